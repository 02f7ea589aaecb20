#!/usr/bin/env bash
# Draws the demo clips of the video feed (server/fixtures/videos/*.webm).
# Run once when the clips change; the output is committed, so the server
# and the tests never need ffmpeg. Needs ffmpeg with libvpx, libopus and drawtext.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/fixtures/videos
mkdir -p "$out"
font=$(fc-match -f '%{file}' 'DejaVu Sans:bold' 2>/dev/null || echo /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf)

# name, background, box colour, tone (Hz)
clips=(
  "clip-1 0xfa436a 0xffffff 440"
  "clip-2 0x2e86de 0xffd749 523"
  "clip-3 0x10ac84 0xffffff 659"
  "clip-4 0x8854d0 0xff9f43 784"
)

for clip in "${clips[@]}"; do
  read -r name bg box tone <<<"$clip"
  n=${name#clip-}
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=${bg}:s=180x320:r=12:d=3" \
    -f lavfi -i "sine=f=${tone}:d=3:sample_rate=48000" \
    -f lavfi -i "color=c=${box}:s=40x40:r=12:d=3" \
    -filter_complex "[0:v][2:v]overlay=x='20+100*t/3':y=230,drawtext=fontfile=${font}:text='${n}':fontsize=120:fontcolor=white:x=(w-text_w)/2:y=60[v];[1:a]volume=0.05[a]" \
    -map '[v]' -map '[a]' \
    -c:v libvpx-vp9 -b:v 0 -crf 55 -deadline good -row-mt 1 -pix_fmt yuv420p \
    -c:a libopus -b:a 12k -ac 1 \
    "$out/$name.webm"
done
ls -l "$out"
