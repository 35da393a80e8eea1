#!/usr/bin/env bash
# Draws the kit gallery's own stand-in pictures (a gradient ground and a few blocks) with
# ImageMagick. The results are committed, so the browser tests need no ImageMagick; run this
# again only to change them.
set -euo pipefail
out="$(dirname "$0")/pictures"
mkdir -p "$out/media/gallery" "$out/media/landmarks"

convert -size 600x400 gradient:'#D2691E-#8B4513' -fill '#FFD700' \
  -draw 'roundrectangle 90,170 510,230 20,20' "$out/media/gallery/item-1.png"
convert -size 600x400 gradient:'#e31837-#18181b' -fill '#F5F5F5' \
  -draw 'circle 300,200 300,120' "$out/media/gallery/item-2.png"
convert -size 450x300 gradient:'#8B4513-#2A2827' -fill '#D2691E' \
  -draw 'roundrectangle 60,110 390,190 30,30' "$out/media/gallery/steaks.png"
convert -size 450x300 gradient:'#F5F5F5-#D2691E' -fill '#22C55E' \
  -draw 'rectangle 70,130 380,160' "$out/media/gallery/hoagies.png"
convert -size 128x128 xc:'#3B82F6' -fill '#F5F5F5' \
  -draw 'circle 64,50 64,26' "$out/media/gallery/avatar.png"
convert -size 336x80 xc:none -fill '#e31837' -draw 'roundrectangle 0,10 200,70 18,18' \
  -fill '#ffe500' -draw 'circle 270,40 270,12' "$out/logo-nobg.png"
# One picture stands for all five landmarks; the harness serves it under each name.
convert -size 780x1200 gradient:'#3B82F6-#F59E0B' -fill '#1F1D1C' \
  -draw 'rectangle 200,500 580,1200' "$out/media/landmarks/landmark.jpg"
