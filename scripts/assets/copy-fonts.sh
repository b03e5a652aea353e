#!/usr/bin/env bash
# Copies the font files the app registers into src/assets/fonts:
#   - the nine Lato faces, from Debian's fonts-lato package
#     (apt-get install -y fonts-lato)
#   - Inter Medium, from the npm package @expo-google-fonts/inter
# and writes OFL.txt, the SIL Open Font License both families ship under.
#
#   bash scripts/assets/copy-fonts.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
lato_dir=/usr/share/fonts/truetype/lato
inter_dir="$root/node_modules/@expo-google-fonts/inter"
out="$root/src/assets/fonts"

if [ ! -f "$lato_dir/Lato-Regular.ttf" ]; then
  echo "copy-fonts: Lato not found in $lato_dir; run: apt-get install -y fonts-lato" >&2
  exit 1
fi
if [ ! -f "$inter_dir/500Medium/Inter_500Medium.ttf" ]; then
  echo "copy-fonts: @expo-google-fonts/inter not installed; run npm install" >&2
  exit 1
fi

mkdir -p "$out"
for face in Black Bold Semibold Medium Regular Light Thin Hairline Heavy; do
  cp "$lato_dir/Lato-$face.ttf" "$out/Lato-$face.ttf"
done
cp "$inter_dir/500Medium/Inter_500Medium.ttf" "$out/Inter-Medium.ttf"

{
  cat <<'EOF'
The fonts in this folder are licensed under the SIL Open Font License,
Version 1.1, whose text follows.

Lato (Lato-Black.ttf, Lato-Bold.ttf, Lato-Semibold.ttf, Lato-Medium.ttf,
Lato-Regular.ttf, Lato-Light.ttf, Lato-Thin.ttf, Lato-Hairline.ttf,
Lato-Heavy.ttf):
  Copyright (c) 2010-2014 by tyPoland Lukasz Dziedzic
  with Reserved Font Name "Lato".

Inter (Inter-Medium.ttf):
EOF
  head -n 1 "$inter_dir/LICENSE_FONT" | sed 's/^/  /'
  echo
  echo
  echo '-----------------------------------------------------------'
  sed -n '/^SIL OPEN FONT LICENSE/,$p' "$inter_dir/LICENSE_FONT"
} > "$out/OFL.txt"

echo "copy-fonts: $(ls "$out"/*.ttf | wc -l) font files and OFL.txt in src/assets/fonts"
