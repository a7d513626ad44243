# Calm scenes for the catalogue's pictures, drawn with ImageMagick: a sky with its light, layered
# hills or mountains fading into the distance, still or moving water with the light's reflection,
# leaves over soft light, rain, wind in the grass, a waterfall. Each is a few flat shapes and
# gradients, so the JPEGs stay small and the shapes stay clear at every size the app shows.
# Sourced by make-media.sh; `scene KIND NAME SIZE PALETTE SEED` writes images/NAME.jpg.

# A ridge line across the picture as polygon points closed along the bottom: a sum of three sines
# with phases from the seed. Arguments: width, height, base y, amplitude, seed, waviness.
ridge() {
  awk -v w="$1" -v h="$2" -v y0="$3" -v a="$4" -v seed="$5" -v wav="$6" 'BEGIN {
    srand(seed); p1 = rand() * 6.28; p2 = rand() * 6.28; p3 = rand() * 6.28
    printf "0,%d ", h
    for (i = 0; i <= 64; i++) {
      x = w * i / 64; t = x / w * 6.28318 * wav
      y = y0 - a * (0.55 * sin(t * 0.7 + p1) + 0.3 * sin(t * 1.9 + p2) + 0.15 * sin(t * 4.3 + p3))
      printf "%.1f,%.1f ", x, y
    }
    printf "%d,%d", w, h
  }'
}

# Jagged mountain peaks: points at random heights, closed along the bottom. Arguments: width,
# height, base y, height of peaks, seed.
peaks() {
  awk -v w="$1" -v h="$2" -v y0="$3" -v a="$4" -v seed="$5" 'BEGIN {
    srand(seed); printf "0,%d 0,%.1f ", h, y0 - a * 0.3
    n = 7
    for (i = 1; i < n; i++) {
      x = w * (i - 0.5 + (rand() - 0.5) * 0.4) / (n - 1)
      y = y0 - a * (0.35 + rand() * 0.65) * (i % 2 ? 1 : 0.55)
      printf "%.1f,%.1f ", x, y
    }
    printf "%d,%.1f %d,%d", w, y0 - a * 0.25, w, h
  }'
}

# Draw commands for many small shapes at seeded random places. Arguments: count, seed, width,
# height top band (fraction), shape (star | bokeh | rain | grass), and shape sizes.
scatter() {
  awk -v n="$1" -v seed="$2" -v w="$3" -v h="$4" -v band="$5" -v kind="$6" -v s="$7" 'BEGIN {
    srand(seed)
    for (i = 0; i < n; i++) {
      x = rand() * w; y = rand() * h * band
      if (kind == "star") { r = 0.6 + rand() * s; printf "circle %.1f,%.1f %.1f,%.1f ", x, y, x + r, y }
      else if (kind == "bokeh") { r = s * (0.4 + rand()); printf "circle %.1f,%.1f %.1f,%.1f ", x, y, x + r, y }
      else if (kind == "rain") { l = s * (0.6 + rand() * 0.8); printf "line %.1f,%.1f %.1f,%.1f ", x, y, x - l * 0.18, y + l }
      else if (kind == "grass") {
        y = h * (1 - band * rand()); l = s * (0.5 + rand()); b = l * (0.15 + rand() * 0.3)
        printf "bezier %.1f,%d %.1f,%.1f %.1f,%.1f ", x, h, x + b * 0.3, y - l * 0.5, x + b, y - l
      }
    }
  }'
}

# Vertical sky gradient with the light (sun or moon) and its glow. Arguments: width, height, sky
# top, sky bottom, light colour, light x, light y, radius, output.
sky() {
  local w=$1 h=$2 top=$3 bottom=$4 light=$5 lx=$6 ly=$7 r=$8 out=$9
  convert -size "${w}x${h}" "gradient:$top-$bottom" \
    \( -size "${w}x${h}" xc:black -fill "$light" -draw "circle $lx,$ly $((lx + r * 3)),$ly" -blur "0x$((r * 2))" \) \
    -compose screen -composite \
    -fill "$light" -draw "circle $lx,$ly $((lx + r)),$ly" "$out"
}

# Water below the horizon: a darker gradient of the sky, the light's reflection as a column of
# short bright strokes, and a few long faint swell lines. Arguments: width, height, horizon y,
# water top, water bottom, light colour, light x, seed, output.
water() {
  local w=$1 h=$2 hy=$3 top=$4 bottom=$5 light=$6 lx=$7 seed=$8 out=$9
  local wh=$((h - hy))
  local strokes
  strokes=$(awk -v lx="$lx" -v wh="$wh" -v seed="$seed" 'BEGIN {
    srand(seed)
    for (i = 0; i < 26; i++) {
      y = 6 + wh * (i / 26) ^ 1.4; half = 4 + (wh * 0.035) * (0.3 + rand()) * (1 + i / 8)
      x = lx + (rand() - 0.5) * 40 * (1 + i / 10)
      printf "line %.1f,%.1f %.1f,%.1f ", x - half, y, x + half, y
    }
  }')
  local swell
  swell=$(awk -v w="$w" -v wh="$wh" -v seed="$seed" 'BEGIN {
    srand(seed + 7)
    for (i = 0; i < 9; i++) {
      y = wh * (0.15 + 0.85 * rand()); x = rand() * w * 0.8; l = w * (0.1 + rand() * 0.25)
      printf "line %.1f,%.1f %.1f,%.1f ", x, y, x + l, y
    }
  }')
  convert -size "${w}x${wh}" "gradient:$top-$bottom" \
    -stroke "${light}" -strokewidth 3 -draw "stroke-opacity 0.55 $strokes" \
    -stroke '#FFFFFF' -strokewidth 2 -draw "stroke-opacity 0.16 $swell" \
    -blur 0x1.2 "$out"
}

# Mixes two colours: ImageMagick prints the result as a hex colour. Arguments: a, b, share of b.
mix() {
  convert xc:"$1" xc:"$2" -compose blend -define compose:args="$((100 - $3))" -composite \
    -depth 8 -format '#%[hex:p{0,0}]' info:- | cut -c1-7
}

save_jpeg() {
  convert "$1" -strip -interlace Plane -sampling-factor 4:2:0 -quality 80 "images/$2.jpg"
}

# KIND NAME SIZE "sky-top sky-bottom land light" SEED
scene() {
  local kind=$1 name=$2 size=$3 seed=$5
  local w=${size%x*} h=${size#*x}
  local top bottom land light
  read -r top bottom land light <<<"$4"
  local f="$work/$name"
  local hy=$((h * 58 / 100))
  local lx=$((w * (30 + seed % 40) / 100))
  local r=$((h / 14))
  local far mid near
  far=$(mix "$bottom" "$land" 35)
  mid=$(mix "$bottom" "$land" 65)
  near=$(mix "$land" '#000000' 25)

  case "$kind" in
    sea | dawn)
      # The open sea: the light low over the horizon, its path across the water.
      sky "$w" "$hy" "$top" "$bottom" "$light" "$lx" $((hy - r * 2)) "$r" "$f-sky.png"
      water "$w" "$h" "$hy" "$(mix "$bottom" "$land" 50)" "$(mix "$land" '#000000' 35)" "$light" "$lx" "$seed" "$f-water.png"
      convert "$f-sky.png" "$f-water.png" -append \
        -fill "$far" -draw "polygon $(ridge "$w" "$hy" $((hy - 4)) $((h / 30)) "$seed" 1.2)" \
        -fill "$near" -draw "polygon $(ridge "$w" "$h" $((h - h / 14)) $((h / 40)) $((seed + 3)) 0.8)" "$f.png"
      ;;
    hills | dusk)
      # Rolling hills in layers, paler with distance, a band of mist between them.
      sky "$w" "$h" "$top" "$bottom" "$light" "$lx" $((h * 34 / 100)) "$r" "$f-sky.png"
      convert "$f-sky.png" \
        -fill "$far" -draw "polygon $(ridge "$w" "$h" $((h * 56 / 100)) $((h / 10)) "$seed" 1.1)" \
        \( -size "${w}x${h}" xc:none -fill '#FFFFFF60' -draw "rectangle 0,$((h * 56 / 100)) $w,$((h * 64 / 100))" -blur 0x$((h / 24)) \) \
        -compose over -composite \
        -fill "$mid" -draw "polygon $(ridge "$w" "$h" $((h * 70 / 100)) $((h / 12)) $((seed + 1)) 1.4)" \
        -fill "$near" -draw "polygon $(ridge "$w" "$h" $((h * 86 / 100)) $((h / 14)) $((seed + 2)) 1.7)" "$f.png"
      ;;
    lake | mist)
      # Mountains over a still lake that mirrors them.
      sky "$w" "$hy" "$top" "$bottom" "$light" "$lx" $((hy / 3)) $((r * 3 / 4)) "$f-sky.png"
      convert "$f-sky.png" \
        -fill "$far" -draw "polygon $(peaks "$w" "$hy" "$hy" $((hy * 55 / 100)) "$seed")" \
        -fill "$mid" -draw "polygon $(ridge "$w" "$hy" $((hy - hy / 10)) $((hy / 9)) $((seed + 1)) 1.3)" \
        "$f-land.png"
      convert "$f-land.png" -flip -fill "$(mix "$bottom" "$land" 55)" -colorize 45 \
        -stroke '#FFFFFF' -strokewidth 2 \
        -draw "stroke-opacity 0.18 $(awk -v w="$w" -v h="$((h - hy))" -v seed="$seed" 'BEGIN { srand(seed); for (i = 0; i < 12; i++) { y = h * (0.1 + 0.9 * rand()); x = rand() * w; printf "line %.1f,%.1f %.1f,%.1f ", x, y, x + w * (0.05 + rand() * 0.2), y } }')" \
        -blur 0x1.5 -crop "${w}x$((h - hy))+0+0" +repage "$f-mirror.png"
      convert "$f-land.png" "$f-mirror.png" -append \
        \( -size "${w}x${h}" xc:none -fill '#FFFFFF50' -draw "rectangle 0,$((hy - h / 30)) $w,$((hy + h / 30))" -blur 0x$((h / 30)) \) \
        -compose over -composite "$f.png"
      ;;
    night)
      # A night sky with stars and the moon over dark hills and still water.
      sky "$w" "$hy" "$top" "$bottom" "$light" "$lx" $((hy / 3)) $((r * 3 / 4)) "$f-sky.png"
      water "$w" "$h" "$hy" "$(mix "$bottom" '#000000' 40)" "$(mix "$top" '#000000' 50)" "$light" "$lx" "$seed" "$f-water.png"
      convert "$f-sky.png" -fill '#FFFFFFD0' -stroke none -draw "$(scatter 90 "$seed" "$w" "$hy" 0.8 star 1.4)" \
        "$f-water.png" -append \
        -fill "$(mix "$top" '#000000' 45)" -draw "polygon $(ridge "$w" "$hy" $((hy - 2)) $((h / 16)) "$seed" 1.2)" "$f.png"
      ;;
    leaves)
      # Leaves close up over soft light.
      convert -size "${w}x${h}" "gradient:$top-$bottom" \
        \( -size "${w}x${h}" xc:none -fill "${light}90" -draw "$(scatter 14 "$seed" "$w" "$h" 1 bokeh $((h / 10)))" -blur 0x$((h / 40)) \) \
        -compose over -composite "$f-ground.png"
      local draw
      draw=$(awk -v w="$w" -v h="$h" -v seed="$seed" -v c1="$land" -v c2="$(mix "$land" "$light" 30)" 'BEGIN {
        srand(seed)
        for (i = 0; i < 6; i++) {
          x = w * (0.12 + 0.76 * rand()); y = h * (0.15 + 0.7 * rand()); a = rand() * 360
          L = h * (0.22 + rand() * 0.16); W = L * 0.36
          printf "push graphic-context translate %.1f,%.1f rotate %.1f fill %s stroke none ellipse 0,0 %.1f,%.1f 0,360 ", x, y, a, (i % 2 ? c1 : c2), L, W
          printf "stroke #FFFFFF stroke-opacity 0.35 stroke-width %.1f line %.1f,0 %.1f,0 ", h / 260 + 1, -L * 0.92, L * 0.92
          for (k = -3; k <= 3; k++) if (k != 0) printf "line %.1f,0 %.1f,%.1f ", k * L / 4.2, k * L / 4.2 + L / 6, W * 0.8
          for (k = -3; k <= 3; k++) if (k != 0) printf "line %.1f,0 %.1f,%.1f ", k * L / 4.2, k * L / 4.2 + L / 6, -W * 0.8
          printf "pop graphic-context "
        }
      }')
      convert "$f-ground.png" -draw "$draw" -blur 0x0.6 "$f.png"
      ;;
    forest)
      # Rows of pines in the mist, rays of light from above.
      sky "$w" "$h" "$top" "$bottom" "$light" "$lx" $((h / 5)) "$r" "$f-sky.png"
      local trees
      trees=$(awk -v w="$w" -v h="$h" -v seed="$seed" -v c0="$(mix "$bottom" "$land" 40)" \
        -v c1="$(mix "$bottom" "$land" 68)" -v c2="$land" 'BEGIN {
        srand(seed); split(c0 " " c1 " " c2, colour, " ")
        for (row = 0; row < 3; row++) {
          base = h * (0.6 + row * 0.13); n = 8 + row * 3
          printf "fill %s ", colour[row + 1]
          for (i = 0; i <= n; i++) {
            x = w * (i + rand() * 0.6) / n; t = h * (0.14 + rand() * 0.08) * (1 + row * 0.3); b = t * 0.3
            printf "polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f ", x, base - t, x - b, base + 2, x + b, base + 2
          }
          printf "rectangle 0,%.1f %d,%d ", base, w, h
        }
      }')
      convert "$f-sky.png" -stroke none -draw "$trees" "$f-trees.png"
      convert "$f-trees.png" \
        \( -size "${w}x${h}" xc:none -fill '#FFFFFF38' \
          -draw "polygon $lx,0 $((lx + w / 10)),0 $((lx + w / 3)),$h $((lx + w / 8)),$h" -blur 0x$((w / 50)) \) \
        -compose over -composite "$f.png"
      ;;
    rain)
      # Rain falling over grey hills and a lake.
      sky "$w" "$h" "$top" "$bottom" "$light" "$lx" $((h / 4)) $((r / 2)) "$f-sky.png"
      convert "$f-sky.png" \
        -fill "$far" -draw "polygon $(ridge "$w" "$h" $((h * 60 / 100)) $((h / 12)) "$seed" 1.2)" \
        -fill "$mid" -draw "polygon $(ridge "$w" "$h" $((h * 74 / 100)) $((h / 16)) $((seed + 1)) 1.6)" \
        -fill "$(mix "$bottom" "$land" 50)" -draw "rectangle 0,$((h * 84 / 100)) $w,$h" \
        -stroke '#FFFFFF' -strokewidth 2 -draw "stroke-opacity 0.35 $(scatter 220 "$seed" "$w" "$h" 1 rain $((h / 14)))" \
        -blur 0x0.7 "$f.png"
      ;;
    grass)
      # Tall grass bending in the wind under a wide sky.
      sky "$w" "$h" "$top" "$bottom" "$light" "$lx" $((h / 3)) "$r" "$f-sky.png"
      convert "$f-sky.png" \
        -fill "$far" -draw "polygon $(ridge "$w" "$h" $((h * 66 / 100)) $((h / 18)) "$seed" 1.1)" \
        -fill "$mid" -draw "polygon $(ridge "$w" "$h" $((h * 84 / 100)) $((h / 30)) $((seed + 1)) 0.9)" \
        -fill none -stroke "$(mix "$mid" "$light" 25)" -strokewidth $((h / 300 + 1)) -draw "$(scatter 30 "$seed" "$w" "$h" 0.22 grass $((h / 4)))" \
        -stroke "$land" -strokewidth $((h / 240 + 1)) -draw "$(scatter 16 $((seed + 1)) "$w" "$h" 0.12 grass $((h / 3)))" \
        -blur 0x0.9 "$f.png"
      ;;
    waterfall)
      # White water falling from a cleft between two cliffs into a misty pool.
      sky "$w" "$h" "$top" "$bottom" "$light" "$lx" $((h / 5)) $((r * 2 / 3)) "$f-sky.png"
      local fx=$((w / 2)) fw=$((w / 14))
      convert "$f-sky.png" \
        -fill "$far" -draw "polygon $(ridge "$w" "$h" $((h * 45 / 100)) $((h / 14)) "$seed" 1.3)" \
        \( -size "${w}x${h}" xc:none -fill '#FFFFFFE8' \
          -draw "polygon $((fx - fw)),$((h * 30 / 100)) $((fx + fw)),$((h * 30 / 100)) $((fx + fw * 3 / 2)),$((h * 84 / 100)) $((fx - fw * 3 / 2)),$((h * 84 / 100))" \
          -stroke "$(mix "$bottom" '#FFFFFF' 40)" -strokewidth 3 \
          -draw "$(awk -v fx="$fx" -v fw="$fw" -v h="$h" -v seed="$seed" 'BEGIN { srand(seed); for (i = 0; i < 14; i++) { x = fx - fw + rand() * fw * 2; printf "line %.1f,%.1f %.1f,%.1f ", x, h * (0.32 + rand() * 0.2), x + (x - fx) * 0.4, h * (0.6 + rand() * 0.24) } }')" \
          -blur 0x2 \) -compose over -composite -stroke none \
        -fill "$mid" -draw "polygon 0,$h 0,$((h * 26 / 100)) $((w / 8)),$((h * 22 / 100)) $((fx - fw * 2)),$((h * 30 / 100)) $((fx - fw)),$((h * 30 / 100)) $((fx - fw * 2)),$((h * 86 / 100)) $((w / 4)),$h" \
        -draw "polygon $w,$h $w,$((h * 20 / 100)) $((w * 7 / 8)),$((h * 24 / 100)) $((fx + fw * 2)),$((h * 30 / 100)) $((fx + fw)),$((h * 30 / 100)) $((fx + fw * 2)),$((h * 86 / 100)) $((w * 3 / 4)),$h" \
        -fill "$(mix "$bottom" "$land" 45)" -draw "ellipse $fx,$((h * 92 / 100)) $((w / 3)),$((h / 10)) 0,360" \
        \( -size "${w}x${h}" xc:none -fill '#FFFFFF90' -draw "ellipse $fx,$((h * 85 / 100)) $((fw * 3)),$((h / 24)) 0,360" -blur 0x$((h / 40)) \) \
        -compose over -composite \
        -fill "$near" -draw "polygon $(ridge "$w" "$h" $((h * 96 / 100)) $((h / 40)) "$seed" 2)" "$f.png"
      ;;
    *)
      echo "scenes: unknown kind '$kind'" >&2
      return 1
      ;;
  esac
  save_jpeg "$f.png" "$name"
}
