#!/usr/bin/env bash
# Draws the image assets from scratch with Debian's ffmpeg (apt-get install -y ffmpeg).
set -euo pipefail
cd "$(dirname "$0")/../assets/images"
ff() { ffmpeg -loglevel error -y "$@"; }
# Welcome backdrop: a dark red-violet gradient with soft diagonal bands.
ff -f lavfi -i "gradients=s=720x1280:c0=0x2b0a3d:c1=0x0d0d0d:x0=0:y0=0:x1=720:y1=1280:n=2,format=rgb24" \
  -vf "geq=r='clip(r(X,Y)+18*sin((X+Y)/90),0,255)':g='clip(g(X,Y)+6*sin((X-Y)/120),0,255)':b='clip(b(X,Y)+22*sin((X+Y)/70),0,255)'" \
  -frames:v 1 -q:v 6 intro.jpg
# Sign-in backdrop: deep blue to black.
ff -f lavfi -i "gradients=s=720x1280:c0=0x0b1f3a:c1=0x050505:x0=0:y0=0:x1=0:y1=1280:n=2,format=rgb24" \
  -vf "geq=r='r(X,Y)':g='clip(g(X,Y)+10*sin(X/60),0,255)':b='clip(b(X,Y)+20*sin(Y/80),0,255)'" \
  -frames:v 1 -q:v 6 auth_background.jpg
# Station placeholder: a grey square with a darker ring.
ff -f lavfi -i "color=c=0x3a3a3a:s=256x256,format=rgb24" \
  -vf "geq=r='if(lt(abs(hypot(X-128,Y-128)-70),10),90,58)':g='if(lt(abs(hypot(X-128,Y-128)-70),10),90,58)':b='if(lt(abs(hypot(X-128,Y-128)-70),10),90,58)'" \
  -frames:v 1 placeholder.png
# Logo: a white play triangle in a crimson rounded square.
ff -f lavfi -i "color=c=black@0.0:s=512x512,format=rgba" \
  -vf "geq=r='if(lt(hypot(X-256,Y-256),230),if(between(X,200,380)*lt(abs(Y-256),(380-X)*0.6)*lt(X,380),255,167),0)':g='if(lt(hypot(X-256,Y-256),230),if(between(X,200,380)*lt(abs(Y-256),(380-X)*0.6)*lt(X,380),255,0),0)':b='if(lt(hypot(X-256,Y-256),230),if(between(X,200,380)*lt(abs(Y-256),(380-X)*0.6)*lt(X,380),255,82),0)':a='if(lt(hypot(X-256,Y-256),230),255,0)'" \
  -frames:v 1 vellora_logo.png
# The web page's icon (/favicon.ico): the logo drawn at 16 and 32 px.
node ../../scripts/makeFavicon.mjs ../../public/favicon.ico
ls -la
