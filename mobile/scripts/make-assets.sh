#!/usr/bin/env bash
# Draws the app's pictures: the logo (also the app icon), the breathing page's pieces and the four
# photographs the screens show. Soft teal, sage and dusk colours; every file stays under 150 KB.
# Needs Debian's imagemagick.   bash mobile/scripts/make-assets.sh
set -euo pipefail
export LC_ALL=C
cd "$(dirname "$0")/../src/assets"

# /usr/local/bin/convert on some machines is a stand-in that only converts; use the real one.
im=""
for candidate in /usr/bin/magick /usr/bin/convert; do
  if [ -x "$candidate" ] && "$candidate" -version 2>/dev/null | grep -q ImageMagick; then
    im=$candidate
    break
  fi
done
[ -n "$im" ] || { echo "make-assets: ImageMagick is not installed (apt-get install imagemagick)" >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p images

# Runs ImageMagick with the output file last; no timestamps or comments go into the file, so a
# re-run gives the same bytes.
save() {
  local out=${*: -1}
  local args=("${@:1:$#-1}")
  case "$out" in
    *.png) "$im" "${args[@]}" -strip -depth 8 -define png:compression-level=9 -define png:compression-filter=2 \
      -define png:exclude-chunks=date,time "$out" ;;
    *.jpg) "$im" "${args[@]}" -strip -sampling-factor 4:2:0 -interlace Plane -quality 82 "$out" ;;
  esac
}

# Points of one sine period, for a polyline (IM6 closes stroked curve paths). Arguments: left x,
# width, middle y, amplitude.
wave() {
  awk -v x0="$1" -v w="$2" -v y0="$3" -v a="$4" \
    'BEGIN { for (i = 0; i <= 32; i++) printf "%.1f,%.1f ", x0 + w * i / 32, y0 - a * sin(6.28318 * i / 32) }'
}

# ---- logo.png: a lotus rising from calm water, on a rounded teal tile (1024 px, also the app icon).
"$im" -size 1024x1024 radial-gradient:'#7CC2B2'-'#2F7D7A' -alpha set "$work/tile.png"
"$im" -size 1024x1024 xc:black -fill white -draw 'roundrectangle 24,24 1000,1000 230,230' "$work/tile-mask.png"
"$im" -size 1024x1024 xc:none -stroke none \
  -fill '#FFFFFF80' -draw 'translate 512,650 rotate -72 ellipse 0,-120 52,130 0,360' \
  -draw 'translate 512,650 rotate 72 ellipse 0,-120 52,130 0,360' \
  -fill '#FFFFFFB0' -draw 'translate 512,650 rotate -38 ellipse 0,-150 66,165 0,360' \
  -draw 'translate 512,650 rotate 38 ellipse 0,-150 66,165 0,360' \
  -fill '#FFFFFFF2' -draw 'translate 512,650 ellipse 0,-170 74,190 0,360' \
  -fill none -stroke '#FFFFFFE0' -strokewidth 24 \
  -draw "stroke-linecap round stroke-linejoin round polyline $(wave 300 424 760 22)" \
  -stroke '#FFFFFF90' -strokewidth 18 \
  -draw "stroke-linecap round stroke-linejoin round polyline $(wave 372 280 830 15)" \
  "$work/lotus.png"
save "$work/tile.png" \( "$work/tile-mask.png" -alpha off \) -compose CopyOpacity -composite \
  "$work/lotus.png" -compose Over -composite logo.png
# logo-web.png: the same logo at three times the sign-in screen's 88 px, which the browser build
# draws in its place (the browser has no use for the 1024 px app icon).
save logo.png -resize 264x264 -colors 256 logo-web.png

# ---- adaptive-icon.png: the lotus alone, inside the middle that every launcher's mask keeps
# (Android's adaptive icon; app.json gives it the tile's teal behind).
save "$work/lotus.png" -trim +repage -resize 480x480 -gravity center -background none -extent 1024x1024 \
  adaptive-icon.png

# ---- Breathe.png: rings that widen like a slow breath (transparent, 600 px).
save -size 600x600 xc:none -fill none \
  -stroke '#2F7D7A33' -strokewidth 26 -draw 'circle 300,300 300,40' \
  -stroke '#2F7D7A55' -strokewidth 22 -draw 'circle 300,300 300,95' \
  -stroke '#2F7D7A88' -strokewidth 18 -draw 'circle 300,300 300,150' \
  -stroke none -fill '#6FB7A8' -draw 'circle 300,300 300,200' \
  Breathe.png

# ---- Frame.png: a soft rounded frame with leaf corners for the breathing page (transparent).
save -size 720x720 xc:none -fill none \
  -stroke '#9CC5B9' -strokewidth 14 -draw 'roundrectangle 40,40 680,680 90,90' \
  -stroke none -fill '#6FB7A8' \
  -draw 'translate 90,90 rotate -45 ellipse 0,0 22,54 0,360' \
  -draw 'translate 630,90 rotate 45 ellipse 0,0 22,54 0,360' \
  -draw 'translate 90,630 rotate 45 ellipse 0,0 22,54 0,360' \
  -draw 'translate 630,630 rotate -45 ellipse 0,0 22,54 0,360' \
  Frame.png

# ---- reffer_friends.png: three friends, side by side, in the brand's colours (transparent).
save -size 640x420 xc:none -stroke none \
  -fill '#F2B880' -draw 'circle 170,150 170,92' -draw 'ellipse 170,330 100,110 180,360' \
  -fill '#F28C28' -draw 'circle 470,150 470,92' -draw 'ellipse 470,330 100,110 180,360' \
  -fill '#2F7D7A' -draw 'circle 320,130 320,62' -draw 'ellipse 320,340 118,130 180,360' \
  -fill '#FFFFFF' -draw 'circle 395,250 395,212' \
  -fill '#2F7D7A' -draw 'rectangle 389,228 401,272' -draw 'rectangle 373,244 417,256' \
  reffer_friends.png

# ---- backarrow.png: a round back arrow (transparent, 128 px).
save -size 128x128 xc:none \
  -fill '#FFFFFFE0' -stroke none -draw 'circle 64,64 64,6' \
  -stroke '#2F7D7A' -strokewidth 10 -fill none -draw 'stroke-linecap round stroke-linejoin round polyline 72,38 46,64 72,90' \
  -draw 'stroke-linecap round line 48,64 88,64' \
  backarrow.png

# ---- the photographs: layered landscapes, softened so text reads over them (JPEG, 960 x 600).
# A sky gradient, a low sun and three ridges, the farther ones paler; then a gentle blur.
landscape() {
  local out=$1 sky_top=$2 sky_low=$3 sun=$4 far=$5 mid=$6 near=$7
  "$im" -size 960x600 gradient:"$sky_top"-"$sky_low" \
    -fill "$sun" -draw 'circle 660,300 660,230' \
    -fill "$far" -draw 'path "M 0,360 C 180,290 320,330 480,300 S 800,270 960,330 L 960,600 L 0,600 Z"' \
    -fill "$mid" -draw 'path "M 0,430 C 200,380 360,420 560,390 S 860,380 960,410 L 960,600 L 0,600 Z"' \
    -fill "$near" -draw 'path "M 0,510 C 220,470 420,500 640,480 S 880,470 960,490 L 960,600 L 0,600 Z"' \
    -blur 0x2 "$work/$out.png"
  save "$work/$out.png" "images/$out"
}

# medi.jpg: dawn over hills, for meditation sections.
landscape medi.jpg '#F7D9C4' '#F3E9DC' '#FFF4E0' '#C9B8C8' '#9C8AA5' '#6E5E80'
# background-min.jpg: a green valley, for the nature-sound card.
landscape background-min.jpg '#CFE8E0' '#EEF5EF' '#FDFBEA' '#A7CDB8' '#6FA58B' '#3E7A62'

# music.jpg: soft lights of evening, for sound rows and tracks.
"$im" -size 960x600 gradient:'#2B2D5C'-'#6B4E8C' \
  -fill '#F7C6E055' -draw 'circle 220,180 220,90' \
  -fill '#A5D8FF44' -draw 'circle 520,300 520,170' \
  -fill '#FFE1A844' -draw 'circle 780,160 780,100' \
  -fill '#C3B1E144' -draw 'circle 360,470 360,390' \
  -fill '#FFFFFF33' -draw 'circle 700,460 700,420' \
  -blur 0x18 "$work/music.png"
save "$work/music.png" images/music.jpg

# breath1.jpg: a pale sky with drifting clouds, for content rows.
"$im" -size 960x600 gradient:'#BFDDF2'-'#F4F8FB' \
  -fill '#FFFFFFCC' -draw 'ellipse 240,200 170,48 0,360' -draw 'ellipse 330,180 110,50 0,360' \
  -draw 'ellipse 700,320 210,56 0,360' -draw 'ellipse 600,300 120,52 0,360' \
  -draw 'ellipse 420,470 150,40 0,360' \
  -blur 0x14 "$work/breath1.png"
save "$work/breath1.png" images/breath1.jpg

for file in logo.png logo-web.png adaptive-icon.png Breathe.png Frame.png reffer_friends.png backarrow.png \
  images/medi.jpg images/background-min.jpg images/music.jpg images/breath1.jpg; do
  size=$(wc -c <"$file")
  if [ "$size" -ge 153600 ]; then
    echo "make-assets: $file is $size bytes, over 150 KB" >&2
    exit 1
  fi
  echo "$file $size bytes"
done
