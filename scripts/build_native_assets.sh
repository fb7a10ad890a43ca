#!/bin/sh
# Draws the native projects' icons and splash screens from assets_src/ (needs rsvg-convert and netpbm).
# Re-run after changing the drawings; the generated images are committed.
set -e
cd "$(dirname "$0")/.."
res=android/app/src/main/res
draw() { rsvg-convert -w "$3" -h "$3" "assets_src/$1.svg" -o "$2"; }
for d in mdpi:48:108 hdpi:72:162 xhdpi:96:216 xxhdpi:144:324 xxxhdpi:192:432; do
  IFS=: read -r density icon foreground <<EOT
$d
EOT
  draw app_icon "$res/mipmap-$density/ic_launcher.png" "$icon"
  draw app_icon_round "$res/mipmap-$density/ic_launcher_round.png" "$icon"
  draw app_icon_foreground "$res/mipmap-$density/ic_launcher_foreground.png" "$foreground"
done
# Portrait splashes at the template's sizes: the square drawing cropped to the screen's shape.
splash() { rsvg-convert -h "$3" assets_src/native_splash.svg | pngtopnm | pnmcut -left $(( ($3 - $2) / 2 )) -width "$2" | pnmtopng > "$1"; }
splash "$res/drawable/splash.png" 480 800
splash "$res/drawable-port-mdpi/splash.png" 320 480
splash "$res/drawable-port-hdpi/splash.png" 480 800
splash "$res/drawable-port-xhdpi/splash.png" 720 1280
splash "$res/drawable-port-xxhdpi/splash.png" 960 1600
splash "$res/drawable-port-xxxhdpi/splash.png" 1280 1920
ios=ios/App/App/Assets.xcassets
draw app_icon "$ios/AppIcon.appiconset/AppIcon-512@2x.png" 1024
for f in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  draw native_splash "$ios/Splash.imageset/$f" 2732
done
