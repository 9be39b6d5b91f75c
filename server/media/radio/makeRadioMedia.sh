#!/usr/bin/env bash
# Makes the short MP3 loops the demo radio streams play endlessly (Debian's ffmpeg).
# The outputs are committed; run again only to change them: bash server/media/radio/makeRadioMedia.sh
set -euo pipefail
cd "$(dirname "$0")"
make() {
  # constant bit rate and no tags, so the file can be sent over and over as one stream
  ffmpeg -y -loglevel error -f lavfi -i "$2" -t 8 -ac 1 -ar 22050 \
    -c:a libmp3lame -b:a 32k -write_xing 0 -id3v2_version 0 -map_metadata -1 "$1"
}
make loop-calm.mp3 "sine=frequency=220:sample_rate=22050"
make loop-bright.mp3 "aevalsrc=0.3*sin(2*PI*440*t)+0.2*sin(2*PI*660*t):s=22050"
make loop-pulse.mp3 "aevalsrc=0.4*sin(2*PI*330*t)*(0.5+0.5*sin(2*PI*2*t)):s=22050"
ls -l ./*.mp3
