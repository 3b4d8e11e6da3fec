#!/bin/sh
# Makes public/fonts/*.ttf, the app font as the web build serves it, from the font package's own
# files: only the characters of Arabic, Latin-1, punctuation, symbols and their marks, with every
# layout feature (Arabic joining, ligatures, marks). It leaves out Latin Extended and Vietnamese,
# about a third of the font, which a page in the browser then draws in a system font.
# Android loads the package's whole files (src/platform/app_frame/font.ts).
#
# Needs fonttools (Debian: apt-get install python3-fonttools). Run from the project folder:
#   sh scripts/subset_web_fonts.sh
# scripts/web_fonts.test.ts checks that the result draws every character of the app's texts.
set -eu
PACKAGE=node_modules/@expo-google-fonts/alexandria
RANGES='U+0000-00FF,U+02B0-036F,U+0600-06FF,U+0750-077F,U+08A0-08FF,U+2000-22FF,U+2500-25FF,U+A700-A7FF,U+FB00-FDFF,U+FE70-FEFF'
for face in 400Regular:Regular 700Bold:Bold; do
  from=${face%%:*}
  to=${face##*:}
  python3 -m fontTools.subset "$PACKAGE/$from/Alexandria_$from.ttf" \
    --unicodes="$RANGES" --layout-features='*' \
    --output-file="public/fonts/Alexandria-$to.ttf"
done
