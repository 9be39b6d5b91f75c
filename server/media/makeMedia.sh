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

# H.264 + two AAC tracks (English 330 Hz, German 550 Hz) + an English mov_text subtitle
# track: the player's audio and subtitle choice. Kept short and small (6 s).
TRACKS_LONG=6
cat > tracks.srt <<'SRT'
1
00:00:00,000 --> 00:00:02,000
First subtitle

2
00:00:02,000 --> 00:00:04,000
Second subtitle

3
00:00:04,000 --> 00:00:06,000
Third subtitle
SRT
ffmpeg -y -loglevel error \
  -f lavfi -i "smptebars=size=320x180:rate=15:duration=${TRACKS_LONG}" \
  -f lavfi -i "sine=frequency=330:duration=${TRACKS_LONG}" \
  -f lavfi -i "sine=frequency=550:duration=${TRACKS_LONG}" \
  -i tracks.srt \
  -map 0:v -map 1:a -map 2:a -map 3:s \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 60k -preset veryfast \
  -c:a aac -b:a 32k -c:s mov_text \
  -metadata:s:a:0 language=eng -metadata:s:a:0 title=English -metadata:s:a:0 handler_name=English \
  -metadata:s:a:1 language=deu -metadata:s:a:1 title=Deutsch -metadata:s:a:1 handler_name=Deutsch \
  -metadata:s:s:0 language=eng -metadata:s:s:0 title=English -metadata:s:s:0 handler_name=English \
  -disposition:a:0 default -disposition:a:1 0 \
  -movflags +faststart -shortest sample-tracks.mp4
rm tracks.srt

ls -l sample.webm sample.mp4 sample-tracks.mp4
