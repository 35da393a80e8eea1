#!/usr/bin/env bash
# Renders the sign-in background: soft glows in the brand red and yellow drifting slowly over
# near-black. Every motion is periodic in LOOP seconds, so the last frame leads back into the
# first. The result is committed; run this again only to change the video.
set -euo pipefail
cd "$(dirname "$0")/.."

out=src/assets/Seamless_Looping_Animation_Request.mp4
LOOP=12
FPS=24
# Drawn small and scaled up: the picture is all smooth gradients, so nothing is lost.
DRAW_W=360
DRAW_H=640

# Glow i: centre drifting on an ellipse, strength in the ld() slots 1-3.
glow() { # cx0 ax phase cy0 ay radius slot
  echo "st($7,exp(-(pow(X-W*($1+$2*sin(2*PI*(T/$LOOP+$3))),2)+pow(Y-H*($4+$5*cos(2*PI*(T/$LOOP+$3))),2))/(2*pow($6*W,2))));"
}
g1=$(glow 0.35 0.20 0.00 0.30 0.12 0.26 1)
g2=$(glow 0.66 0.18 0.33 0.60 0.14 0.22 2)
g3=$(glow 0.45 0.24 0.66 0.84 0.08 0.18 3)
# Background #09090b; glow 1 brand red, glow 2 deep red, glow 3 a dim yellow.
red="${g1}${g2}${g3}min(255,9+190*ld(1)+120*ld(2)+150*ld(3))"
green="${g1}${g2}${g3}min(255,9+16*ld(1)+10*ld(2)+130*ld(3))"
blue="${g1}${g2}${g3}min(255,11+28*ld(1)+18*ld(2))"

ffmpeg -v error -y \
  -f lavfi -i "color=c=black:s=${DRAW_W}x${DRAW_H}:r=${FPS}:d=${LOOP},format=rgb24" \
  -vf "geq=r='${red}':g='${green}':b='${blue}',scale=720:1280:flags=bicubic,format=yuv420p" \
  -frames:v $((LOOP * FPS)) \
  -c:v libx264 -profile:v main -level 3.1 -preset slow -crf 30 -tune stillimage \
  -pix_fmt yuv420p -movflags +faststart -an \
  "$out"

ls -l "$out"
