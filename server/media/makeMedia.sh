#!/usr/bin/env bash
# Makes the demo service's short test videos (Debian's ffmpeg). The outputs are committed;
# run again only to change them: bash server/media/makeMedia.sh
set -euo pipefail
cd "$(dirname "$0")"
SECONDS_LONG=30

# VP9 + Opus: plays in Chromium and on Android.
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc=size=320x180:rate=15:duration=${SECONDS_LONG}" \
  -f lavfi -i "sine=frequency=440:duration=${SECONDS_LONG}" \
  -c:v libvpx-vp9 -pix_fmt yuv420p -b:v 60k -deadline realtime -cpu-used 8 \
  -c:a libopus -b:a 24k -shortest sample.webm

# H.264 baseline + AAC: plays in Chromium, on Android and on iOS.
ffmpeg -y -loglevel error \
  -f lavfi -i "smptebars=size=320x180:rate=15:duration=${SECONDS_LONG}" \
  -f lavfi -i "sine=frequency=330:duration=${SECONDS_LONG}" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 60k -preset veryfast \
  -c:a aac -b:a 32k -movflags +faststart -shortest sample.mp4

ls -l sample.webm sample.mp4
