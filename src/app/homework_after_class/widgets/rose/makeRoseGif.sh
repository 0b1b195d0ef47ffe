#!/bin/sh
# Draws the contest's rose once: a red bloom that opens over eight frames and stops, played once (no loop).
set -e
cd "$(dirname "$0")"
ffmpeg -v error -y -f lavfi -i "color=c=white@0:s=120x120:r=8:d=1,format=rgba" \
  -vf "geq=r='220':g='30+20*sin(atan2(Y-60,X-60)*5)':b='60':a='if(lt(hypot(X-60,Y-60),8+6*N*(1+0.3*sin(atan2(Y-60,X-60)*5))),255,0)',split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse" \
  -loop -1 rose.gif
