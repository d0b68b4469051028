#!/usr/bin/env bash
# Draws the app's icon sources (1024 px) with ImageMagick: the full icon, the adaptive
# icon's foreground and monochrome layers, and the launch-splash mark.
#   bash scripts/make-icons.sh      (writes into assets/)
set -euo pipefail
cd "$(dirname "$0")/../assets"

BRAND='#FF5E3A'
CARDS=('#F3E9DB' '#F8EEE0' '#FFFDF8') # back to front

# The mark: three stacked cards, 150 × 190 units each, 40 units apart, centred on (x, y).
cards() { # scale centre-x centre-y → one "x0,y0 x1,y1" per card
  awk -v s="$1" -v cx="$2" -v cy="$3" 'BEGIN {
    for (i = 0; i < 3; i++) {
      x0 = cx - 115 * s + 40 * s * i; y0 = cy - 135 * s + 40 * s * i
      printf "%d,%d %d,%d\n", x0, y0, x0 + 150 * s, y0 + 190 * s
    }
  }'
}

draw_cards() { # scale → -draw arguments in the card colours
  local i=0 args=()
  while read -r rect; do
    args+=(-fill "${CARDS[$i]}" -draw "rectangle $rect")
    i=$((i + 1))
  done < <(cards "$1" 512 512)
  printf '%s\n' "${args[@]}"
}

mapfile -t full < <(draw_cards 2)
convert -size 1024x1024 "xc:$BRAND" "${full[@]}" icon.png

# Adaptive foreground: a 108 dp canvas whose 66 dp circle survives every mask. At scale
# 1.5 the farthest card corner is 266 px from the centre, inside the 313 px safe radius.
mapfile -t fg < <(draw_cards 1.5)
convert -size 1024x1024 xc:none "${fg[@]}" adaptive-icon.png

# Monochrome (themed icons use only the alpha): a clear gap keeps the cards apart.
mask=(-fill white)
gap=20
while read -r rect; do
  IFS=', ' read -r x0 y0 x1 y1 <<<"$rect"
  mask+=(-fill black -draw "rectangle $((x0 - gap)),$((y0 - gap)) $((x1 + gap)),$((y1 + gap))")
  mask+=(-fill white -draw "rectangle $rect")
done < <(cards 1.5 512 512)
convert -size 1024x1024 xc:black "${mask[@]}" /tmp/folvane-mono-mask.png
convert -size 1024x1024 xc:white /tmp/folvane-mono-mask.png -alpha off \
  -compose CopyOpacity -composite adaptive-icon-monochrome.png
rm -f /tmp/folvane-mono-mask.png

# Launch splash: the icon as a rounded tile on the app's cream background.
convert icon.png \( -size 1024x1024 xc:none -fill white -draw 'roundrectangle 0,0 1023,1023 256,256' \) \
  -alpha off -compose CopyOpacity -composite splash-icon.png

for file in icon.png adaptive-icon.png adaptive-icon-monochrome.png splash-icon.png; do
  convert "$file" -strip -define png:exclude-chunks=date,time "$file"
done

# The web app's install icons (manifest.webmanifest).
mkdir -p ../public/icons
for size in 192 512; do
  convert icon.png -resize "${size}x${size}" -strip -define png:exclude-chunks=date,time \
    "../public/icons/icon-${size}.png"
done
