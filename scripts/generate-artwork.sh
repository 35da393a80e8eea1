#!/usr/bin/env bash
# Draws the brand mark and the three team badges from SVG with ImageMagick. The results are
# committed; run this again only to change the artwork.
set -euo pipefail
cd "$(dirname "$0")/.."

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
font_bold=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
images=src/assets/images
logos=src/assets/team-logos
mkdir -p "$images" "$logos"

# Brand mark: a loaded cheesesteak roll over the word mark, transparent background.
cat >"$tmp/zov.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <circle cx="512" cy="400" r="330" fill="#e31837"/>
  <circle cx="512" cy="400" r="300" fill="none" stroke="#ffe500" stroke-width="14"/>
  <path d="M150 470 Q150 600 300 610 L724 610 Q874 600 874 470 Q860 520 724 528 L300 528 Q164 520 150 470 Z" fill="#d8913c" stroke="#6b3a10" stroke-width="10"/>
  <path d="M190 430 Q230 360 310 380 Q360 330 430 372 Q500 320 570 370 Q640 330 700 378 Q780 350 834 430 Q790 470 700 452 Q630 486 560 450 Q490 490 420 452 Q350 488 290 452 Q230 476 190 430 Z" fill="#7a3b12" stroke="#4a220a" stroke-width="8"/>
  <path d="M210 440 Q300 420 380 446 Q470 420 560 448 Q650 420 740 446 Q800 430 830 448 L830 480 Q800 470 770 482 L760 540 Q748 556 736 540 L726 484 Q650 470 600 488 L590 560 Q576 578 562 560 L552 488 Q480 468 420 490 L410 530 Q398 546 386 530 L378 490 Q300 470 250 486 L242 520 Q230 534 220 520 L212 486 Z" fill="#ffd21f" stroke="#c79100" stroke-width="6"/>
  <g transform="translate(0,-46)">
    <path d="M130 440 Q140 300 300 282 L724 282 Q884 300 894 440 Q870 400 724 392 L300 392 Q154 400 130 440 Z" fill="#d8913c" stroke="#6b3a10" stroke-width="10"/>
    <ellipse cx="330" cy="320" rx="34" ry="9" fill="#fbe3b4" opacity="0.8"/>
    <ellipse cx="520" cy="312" rx="40" ry="9" fill="#fbe3b4" opacity="0.8"/>
    <ellipse cx="700" cy="320" rx="34" ry="9" fill="#fbe3b4" opacity="0.8"/>
  </g>
  <path d="M250 402 q30 -14 60 0 M380 392 q34 -16 68 0 M520 396 q30 -14 60 0 M650 392 q34 -16 68 0" fill="none" stroke="#a0561f" stroke-width="10" stroke-linecap="round"/>
  <path d="M330 408 q20 -24 40 0" fill="none" stroke="#f5f0e1" stroke-width="9" stroke-linecap="round"/>
  <path d="M520 404 q20 -24 40 0" fill="none" stroke="#f5f0e1" stroke-width="9" stroke-linecap="round"/>
  <path d="M690 410 q20 -24 40 0" fill="none" stroke="#3f9b3f" stroke-width="9" stroke-linecap="round"/>
  <rect x="182" y="760" width="660" height="150" rx="40" fill="#0a0807" opacity="0.9"/>
</svg>
SVG
convert -background none "$tmp/zov.svg" \
  -font "$font_bold" -fill '#ffe500' -pointsize 112 -gravity north -annotate +0+772 'ZOVARO' \
  -depth 8 -define png:color-type=6 -define png:exclude-chunks=date,time "$images/zov-logo.png"
# The backend's own pages show the same mark, its word mark drawn by the browser.
sed 's#</svg>#  <text x="512" y="872" text-anchor="middle" font-family="DejaVu Sans, Verdana, sans-serif" font-weight="700" font-size="112" fill="\#ffe500">ZOVARO</text>\n</svg>#' \
  "$tmp/zov.svg" >server/media/zov-logo.svg

# Red and blue ballpark badge: a baseball with a row of stars, no club mark.
cat >"$tmp/phillies.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="256" r="244" fill="#2D6DB5"/>
  <circle cx="256" cy="256" r="214" fill="#E81828"/>
  <circle cx="256" cy="236" r="120" fill="#FFFFFF" stroke="#081C34" stroke-width="6"/>
  <path d="M176 148 Q220 236 176 324" fill="none" stroke="#E81828" stroke-width="8" stroke-dasharray="14 10"/>
  <path d="M336 148 Q292 236 336 324" fill="none" stroke="#E81828" stroke-width="8" stroke-dasharray="14 10"/>
  <polygon points="176,400 184,420 206,420 188,433 195,454 176,441 157,454 164,433 146,420 168,420" fill="#FFFFFF"/>
  <polygon points="256,400 264,420 286,420 268,433 275,454 256,441 237,454 244,433 226,420 248,420" fill="#FFFFFF"/>
  <polygon points="336,400 344,420 366,420 348,433 355,454 336,441 317,454 324,433 306,420 328,420" fill="#FFFFFF"/>
</svg>
SVG
convert -background none "$tmp/phillies.svg" -depth 8 -define png:color-type=6 -define png:exclude-chunks=date,time "$logos/phillies.png"

# Midnight green and silver shield with a football and stripes, no club mark.
cat >"$tmp/eagles.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <path d="M256 16 L472 84 L472 250 Q472 410 256 496 Q40 410 40 250 L40 84 Z" fill="#A5ACAF"/>
  <path d="M256 44 L446 104 L446 252 Q446 392 256 468 Q66 392 66 252 L66 104 Z" fill="#004C54"/>
  <path d="M96 150 L256 110 L416 150 L416 178 L256 138 L96 178 Z" fill="#D3D7D9"/>
  <path d="M96 200 L256 160 L416 200 L416 214 L256 174 L96 214 Z" fill="#000000"/>
  <ellipse cx="256" cy="316" rx="128" ry="76" fill="#5a3418" stroke="#000000" stroke-width="6"/>
  <line x1="196" y1="316" x2="316" y2="316" stroke="#FFFFFF" stroke-width="8"/>
  <line x1="216" y1="302" x2="216" y2="330" stroke="#FFFFFF" stroke-width="6"/>
  <line x1="241" y1="302" x2="241" y2="330" stroke="#FFFFFF" stroke-width="6"/>
  <line x1="266" y1="302" x2="266" y2="330" stroke="#FFFFFF" stroke-width="6"/>
  <line x1="291" y1="302" x2="291" y2="330" stroke="#FFFFFF" stroke-width="6"/>
</svg>
SVG
convert -background none "$tmp/eagles.svg" -depth 8 -define png:color-type=6 -define png:exclude-chunks=date,time "$logos/eagles.png"

# Orange, black and white rink badge: crossed sticks over a puck, no club mark.
cat >"$tmp/flyers.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#000000"/>
  <circle cx="256" cy="256" r="220" fill="#F74902"/>
  <circle cx="256" cy="256" r="190" fill="none" stroke="#FFFFFF" stroke-width="12"/>
  <path d="M140 110 L300 360 L370 360 L370 392 L284 392 L112 126 Z" fill="#FFFFFF" stroke="#000000" stroke-width="6"/>
  <path d="M372 110 L212 360 L142 360 L142 392 L228 392 L400 126 Z" fill="#FFFFFF" stroke="#000000" stroke-width="6"/>
  <ellipse cx="256" cy="300" rx="70" ry="26" fill="#111111"/>
  <rect x="186" y="270" width="140" height="30" fill="#111111"/>
  <ellipse cx="256" cy="270" rx="70" ry="26" fill="#2a2a2a" stroke="#000000" stroke-width="4"/>
</svg>
SVG
convert "$tmp/flyers.svg" -background '#000000' -flatten -depth 8 -quality 90 "$logos/flyers.jpg"

# The installed web app's icons: the brand mark on the app's ground, inside the middle 80 % that
# a round or squircle mask keeps.
for size in 192 512; do
  convert "$images/zov-logo.png" -resize "$((size * 80 / 100))x$((size * 80 / 100))" \
    -background '#09090b' -gravity center -extent "${size}x${size}" -depth 8 -strip \
    "$images/web-icon-$size.png"
done

echo "artwork written to $images and $logos"
