#!/usr/bin/env bash
# Makes the catalogue's media: slow gradient videos over a soft sound bed, spoken guides over a soft
# bed, noise beds shaped like rain, wind, waves and streams, and the pictures. The files are small
# on purpose; catalogue items share the videos and sounds, and each has a picture of its own.
# Needs Debian's ffmpeg, sox, espeak-ng and imagemagick (the pictures alone: imagemagick).
#   npm run media               (from the repository root)
#   npm run media -- pictures   (the pictures only)
set -euo pipefail
cd "$(dirname "$0")"
# Debian's ImageMagick, ahead of any other convert on the PATH.
export PATH="/usr/bin:$PATH"

only=${1:-all}
case "$only" in
  all) tools=(ffmpeg sox espeak-ng convert) ;;
  pictures) tools=(convert) ;;
  *) echo "make-media: unknown part '$only' (all, pictures)" >&2; exit 2 ;;
esac
for tool in "${tools[@]}"; do
  command -v "$tool" >/dev/null || { echo "make-media: $tool is not installed" >&2; exit 1; }
done

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p video audio sounds images

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# A soft bed: brown noise, low-passed, swelling slowly. Arguments: output, seconds, swell in Hz.
soft_bed() {
  sox -q -n -r 44100 -c 1 "$1" synth "$2" brownnoise tremolo "$3" 60 lowpass 450 gain -n -26 fade q 3 "$2" 3
}

# ---- videos: H.264 baseline + AAC, moov atom first so players start before the whole file is in
# name, size, seconds, colours, gradient type
video() {
  local name=$1 size=$2 seconds=$3 colours=$4 kind=$5
  soft_bed "$work/$name-bed.wav" "$seconds" 0.08
  ff -f lavfi -i "gradients=s=$size:r=24:d=$seconds:n=3:$colours:speed=0.003:type=$kind:seed=7" \
    -i "$work/$name-bed.wav" \
    -vf "fade=in:0:36,fade=out:st=$((seconds - 2)):d=2" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset slow -crf 30 -g 48 \
    -c:a aac -b:a 48k -ac 1 -shortest -movflags +faststart "video/$name.mp4"
}

if [[ $only == all ]]; then
video forest-light 480x270 30 "c0=0x1b4332:c1=0x52b788:c2=0x2d6a4f" linear
video ocean-dusk 480x270 30 "c0=0x03045e:c1=0x0096c7:c2=0x90e0ef" radial
video sunrise-glow 480x270 30 "c0=0x6a040f:c1=0xf48c06:c2=0xffd6a5" linear
video night-sky 270x480 25 "c0=0x10002b:c1=0x5a189a:c2=0x9d4edd" circular
video still-water 270x480 25 "c0=0x0b3c5d:c1=0x328cc1:c2=0xd9e8f5" linear

# ---- spoken guides over a soft bed
guide() {
  local name=$1 text=$2
  espeak-ng -v en-gb+f3 -s 125 -p 38 -g 6 -w "$work/$name-voice.wav" "$text"
  sox -q "$work/$name-voice.wav" -r 44100 -c 1 "$work/$name-voice-44.wav" pad 2 3 gain -n -3
  local seconds
  seconds=$(soxi -D "$work/$name-voice-44.wav")
  soft_bed "$work/$name-bed.wav" "$seconds" 0.1
  sox -q -m "$work/$name-voice-44.wav" "$work/$name-bed.wav" "$work/$name.wav" gain -n -1
  ff -i "$work/$name.wav" -c:a libmp3lame -b:a 64k -ac 1 "audio/$name.mp3"
}

guide breathing-space "Welcome. Find a comfortable position, and let your shoulders soften. \
Breathe in slowly through your nose, counting to four. Hold for a moment. \
And breathe out gently, counting to six. Again, breathe in, and feel your chest rise. \
Breathe out, and let the day fall away. With every breath, you are arriving here, in this moment. \
Stay with the rhythm of your breathing for a little while. There is nothing else to do."

guide body-scan "Let us take a few minutes to scan the body. Bring your attention to the top of your head. \
Notice any tension, and let it melt. Move your attention to your face, your jaw, your neck. \
Let each part relax as you breathe out. Now your shoulders, your arms, your hands. \
Feel them grow warm and heavy. Slowly move down through your back, your belly, your legs, and your feet. \
Your whole body is at rest."

guide evening-calm "As the evening arrives, let yourself slow down. Think of one thing that went well today, \
however small. Hold it for a moment, and let it make you smile. Breathe in calm, and breathe out worry. \
Whatever is left undone can wait until tomorrow. Right now, it is time to rest, and to be kind to yourself."

guide morning-focus "Good morning. Sit tall, and take three deep breaths. With the first, wake up your body. \
With the second, clear your mind. With the third, set one simple intention for the day ahead. \
Keep it in mind as you open your eyes. You are ready, calm and focused."

# ---- nature-like noise beds for the sound catalogue (sox effects shape plain noise)
bed_file() {
  local name=$1
  shift
  sox -q -n -r 44100 -c 1 "$work/$name.wav" synth 24 "$@" fade q 1 24 1.5
  ff -i "$work/$name.wav" -c:a libmp3lame -b:a 64k -ac 1 "sounds/$name.mp3"
}

bed_file rain pinknoise highpass 500 lowpass 7000 tremolo 13 15 gain -n -8
bed_file heavy-rain whitenoise lowpass 3500 highpass 150 tremolo 0.3 25 gain -n -7
bed_file wind brownnoise bandpass 400 300 tremolo 0.12 85 gain -n -6
bed_file waves brownnoise lowpass 1200 tremolo 0.09 95 gain -n -5
bed_file stream pinknoise bandpass 2500 1800 tremolo 7 30 gain -n -9
bed_file waterfall whitenoise lowpass 2200 highpass 80 gain -n -8
fi

# ---- pictures: calm scenes (scenes.sh) in clear shapes: the sea at dawn, hills at dusk, a lake
# mirroring mountains, a night sky, leaves in the light, pines in the mist, rain, wind in the
# grass, a waterfall. Large enough for a full-width card on a dense phone screen; the server makes
# every smaller size and WebP from them. Palettes: sky top, sky at the horizon, land, light.
source ./scenes.sh
scene lake section-calm 1280x720 '#7fb7be #e8f1ee #4f7c74 #fffbe6' 11
scene night section-sleep 1280x720 '#10002b #5a3d8a #1b1035 #f3eaff' 12
scene hills section-focus 1280x720 '#f6bd60 #fde2c2 #6b8f71 #fff4d6' 13
scene leaves playlist-breath 1280x720 '#b7e4c7 #e9f5db #2d6a4f #ffffff' 21
scene sea playlist-waves 1280x720 '#48cae4 #caf0f8 #0b4f6c #ffffff' 22
scene dusk playlist-dusk 1280x720 '#3c096c #ff9e00 #5b2a4a #ffe0a3' 23
scene dawn playlist-morning 1280x720 '#ffd6a5 #fff1e0 #4a7c8c #fffbe6' 24
scene mist playlist-stillness 1280x720 '#adb5bd #f1f3f5 #6c757d #ffffff' 25
scene leaves thumb-leaf 960x960 '#1b4332 #74c69d #40916c #d8f3dc' 31
scene sea thumb-sea 960x960 '#023e8a #90e0ef #03396c #e0fbfc' 32
scene dusk thumb-ember 960x960 '#9d0208 #faa307 #4a1c1c #ffe8a3' 33
scene night thumb-moon 960x960 '#240046 #7b5ea7 #14002e #f5ecff' 34
scene forest thumb-mist 960x960 '#ced4da #f8f9fa #52796f #ffffff' 35
scene dawn thumb-dawn 960x960 '#ff758f #ffe5ec #5e6472 #fff5f7' 36
scene rain sound-rain 960x960 '#5c677d #c5cbd3 #33415c #e9ecef' 41
scene rain sound-storm 960x960 '#0d1b2a #415a77 #1b263b #b8c4d6' 42
scene grass sound-wind 960x960 '#bcd4e6 #f8f9fa #6a8d73 #ffffff' 43
scene sea sound-waves 960x960 '#0077b6 #caf0f8 #03045e #ffffff' 44
scene lake sound-stream 960x960 '#8ecae6 #e9f5db #2a9d8f #ffffff' 45
scene waterfall sound-waterfall 960x960 '#8ecae6 #e0f2f1 #3d5a6c #ffffff' 46
# Shown by the app for cards whose item has no picture of its own.
scene lake placeholder 1280x720 '#2f7d7a #dcedea #2f5d5a #ffffff' 51
# One picture per content item (images/item-<id>.jpg, as the seed catalogue names them), the
# scenes and palettes taken in turn.
item_kinds=(sea hills lake night leaves forest dawn dusk mist)
item_palettes=('#1b4332 #95d5b2 #2d6a4f #f1faee' '#03045e #90e0ef #023e8a #e0fbfc'
  '#3c096c #e0aaff #240046 #f8edff' '#6a040f #ffba08 #3d0c11 #fff3b0' '#264653 #e9c46a #2a4d43 #fefae0'
  '#0b3c5d #d9e8f5 #1d4e6e #ffffff' '#5a189a #ffd6a5 #3c1361 #fff1e6' '#2d6a4f #ffe5ec #40584a #fff8fa'
  '#14213d #fca311 #1f2a44 #fff2cc' '#023e8a #caf0f8 #0a4f75 #ffffff' '#3a5a40 #dad7cd #344e41 #fdfcf7'
  '#7f5539 #ede0d4 #5b3a29 #fff8f0')
index=0
for id in $(node -e 'for (const c of require("../seed.json").contents) console.log(c.id)'); do
  scene "${item_kinds[index % ${#item_kinds[@]}]}" "item-$id" 1280x720 \
    "${item_palettes[index % ${#item_palettes[@]}]}" $((100 + index))
  index=$((index + 1))
done
du -sh . | sed 's/\t.*//' | xargs echo "media folder:"
