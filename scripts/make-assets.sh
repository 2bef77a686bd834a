#!/usr/bin/env bash
# Rebuilds the app's artwork (public/images) and alert sound (public/sound).
#
# Every shape is drawn here from ImageMagick vector primitives (MVG), so the
# assets can be changed and regenerated without any design tool.
# Needs: ImageMagick (6 or 7), sox, and lame or ffmpeg.
# Uses pngquant / optipng to shrink the PNGs when they are installed.
#
# How the drawing works: each coloured part of a picture is first drawn as a
# grey-scale mask (white = ink, black = nothing, so drawing black cuts holes).
# Where one part lies over another, the lower mask gets a widened copy of the
# upper one cut out of it ("knock"), which leaves a thin clear gap between them
# and keeps the flat style readable at small sizes. Masks are then filled with
# the brand colours and stacked.
set -euo pipefail

ROOT=$(cd "$(dirname "$0")/.." && pwd)
IMG="$ROOT/public/images"
SND="$ROOT/public/sound"
mkdir -p "$IMG" "$SND"

# /usr/local/bin/convert may be something else on some machines: prefer
# ImageMagick 7's `magick`, then the distribution's own convert.
if command -v magick >/dev/null 2>&1; then
  IM=(magick)
elif [ -x /usr/bin/convert ]; then
  IM=(/usr/bin/convert)
else
  echo "make-assets: ImageMagick not found" >&2
  exit 1
fi

W=$(mktemp -d)
trap 'rm -rf "$W"' EXIT

RED='#B61C1C'
GREY='#3A3A3A'
WHITE='#FFFFFF'

# ---------------------------------------------------------------- helpers

# mask NAME WIDTH HEIGHT [SCALE] < MVG
# Draws the MVG read from stdin (in design units, scaled by SCALE) on black.
mask() {
  local name=$1 w=$2 h=$3 s=${4:-1}
  {
    echo "viewbox 0 0 $w $h"
    echo "affine $s 0 0 $s 0 0"
    echo "fill white"
    echo "stroke none"
    cat
  } >"$W/$name.mvg"
  "${IM[@]}" -size "${w}x${h}" -background black "mvg:$W/$name.mvg" \
    -alpha off -colorspace Gray "$W/$name.png"
}

# knock LOWER UPPER RADIUS: clear UPPER, widened by RADIUS px, out of LOWER.
knock() {
  "${IM[@]}" "$W/$1.png" \( "$W/$2.png" -morphology Dilate "Disk:$3" -negate \) \
    -compose Multiply -composite -colorspace Gray "$W/$1.png"
}

# clip MASK BY: keep MASK only where BY is inked.
clip() {
  "${IM[@]}" "$W/$1.png" "$W/$2.png" -compose Multiply -composite -colorspace Gray "$W/$1.png"
}

# union OUT A B...: OUT = all of the masks together.
union() {
  local out=$1
  shift
  local args=()
  for m in "$@"; do args+=("$W/$m.png"); done
  "${IM[@]}" "${args[@]}" -compose Lighten -flatten -colorspace Gray "$W/$out.png"
}

# paint OUT WIDTH HEIGHT BASE COLOUR MASK [COLOUR MASK]...
# Fills each mask with its colour and stacks them, first at the bottom, on
# BASE (an image file, or "none" for a transparent canvas).
paint() {
  local out=$1 w=$2 h=$3 base=$4
  shift 4
  local args=()
  if [ "$base" = none ]; then args+=(-size "${w}x${h}" xc:none); else args+=("$base"); fi
  while [ $# -gt 0 ]; do
    args+=(\( -size "${w}x${h}" "xc:$1" \( "$W/$2.png" -alpha off \) -compose CopyOpacity -composite \))
    shift 2
  done
  "${IM[@]}" "${args[@]}" -background none -compose Over -flatten "$W/$out.png"
}

# finish NAME [opaque]: strip metadata, shrink and copy the picture into
# public/images ("opaque" drops the alpha channel altogether).
finish() {
  local src="$W/$1.png" dst="$IMG/$1.png" fmt=PNG32
  [ "${2:-}" = opaque ] && fmt=PNG24
  "${IM[@]}" "$src" -strip -define png:exclude-chunks=date,time \
    -define png:compression-level=9 "$fmt:$dst"
  if command -v pngquant >/dev/null 2>&1; then
    pngquant --force --skip-if-larger --strip --quality=80-100 --speed 1 \
      --output "$dst" -- "$dst" || true
  fi
  if command -v optipng >/dev/null 2>&1; then
    optipng -quiet -o5 -strip all "$dst" || true
  fi
}

# ----------------------------------------------------------------- shapes
# Each prints MVG in its own unit space; callers place it with
# push graphic-context / translate / rotate / scale / pop graphic-context.

# Open-end wrench lying along the x axis, head (jaw opening) towards +x.
# Spans about x -99..106, y -36..36.
wrench() {
  cat <<'EOF'
push graphic-context
fill none
stroke white
stroke-width 30
stroke-linecap round
line -84,0 50,0
pop graphic-context
circle 70,0 106,0
push graphic-context
fill black
translate 70,0
rotate -15
circle 0,0 13,0
rectangle 0,-13 60,13
pop graphic-context
EOF
}

# Claw-less hammer along the x axis, head at +x, striking face towards -y.
# Spans about x -101..90, y -76..26.
hammer() {
  cat <<'EOF'
push graphic-context
fill none
stroke white
stroke-width 24
stroke-linecap round
line -89,0 60,0
pop graphic-context
roundrectangle 40,-64 82,26 6,6
roundrectangle 32,-76 90,-44 8,8
EOF
}

# gear CX CY TEETH OUTER_R ROOT_R [PHASE_DEG]: a toothed disc (no hole).
gear() {
  awk -v cx="$1" -v cy="$2" -v n="$3" -v ro="$4" -v ri="$5" -v ph="${6:-0}" 'BEGIN {
    pi = atan2(0, -1); p = 2 * pi / n; s = ""
    split("-0.5 -0.29 -0.17 0.17 0.29", f, " ")
    r[1] = ri; r[2] = ri; r[3] = ro; r[4] = ro; r[5] = ri
    for (i = 0; i < n; i++) {
      a = ph * pi / 180 + i * p
      for (k = 1; k <= 5; k++) {
        t = a + f[k] * p
        s = s sprintf("%.2f,%.2f ", cx + r[k] * cos(t), cy + r[k] * sin(t))
      }
    }
    print "polygon " s
  }'
}

# Check mark as a thick round-capped stroke: check WIDTH X1,Y1 X2,Y2 X3,Y3
check() {
  cat <<EOF
push graphic-context
fill none
stroke $1
stroke-width $2
stroke-linecap round
stroke-linejoin round
polyline $3 $4 $5
pop graphic-context
EOF
}

# The brand mark (gear with a wrench across it) in a 256-unit box:
# leaves masks mark_gear and mark_wrench, already gapped, at SIZE px.
brand_mark() {
  local size=$1 s
  s=$(awk -v z="$size" 'BEGIN { printf "%.5f", z / 256 }')
  {
    gear 128 128 9 112 88 -10
    echo "fill black"
    echo "circle 128,128 128,176"
  } | mask mark_gear "$size" "$size" "$s"
  {
    echo "push graphic-context"
    echo "translate 128,128 rotate -45 scale 1.08,1.08"
    wrench
    echo "pop graphic-context"
  } | mask mark_wrench "$size" "$size" "$s"
  knock mark_gear mark_wrench "$(awk -v z="$size" 'BEGIN { printf "%d", z * 9 / 256 + 0.5 }')"
}

# ---------------------------------------------------------------- pictures

make_logo() {
  # Mark at the left, wordmark "MAINTENANCE" to its right, both drawn here
  # (no font needed) so the logo looks the same on every build machine.
  brand_mark 224
  "${IM[@]}" -size 600x240 xc:black \( "$W/mark_gear.png" "$W/mark_wrench.png" \
    -compose Lighten -composite \) -geometry +4+8 -compose Over -composite \
    -colorspace Gray "$W/logo_mark.png"

  # Letters: cap height 64, stems 13 units; one unit is then scaled to fit.
  # Each entry: advance width, then the MVG for the letter at the origin.
  local -A glyph adv
  adv[M]=56 glyph[M]='polygon 0,64 0,0 15,0 28,36 41,0 56,0 56,64 43,64 43,26 33,54 23,54 13,26 13,64'
  adv[A]=50 glyph[A]='polygon 0,64 18,0 32,0 50,64 37,64 33.5,52 16.5,52 13,64
fill black
polygon 19.8,40 30.2,40 25,21
fill white'
  adv[I]=13 glyph[I]='rectangle 0,0 13,64'
  adv[N]=46 glyph[N]='polygon 0,64 0,0 13,0 33,38 33,0 46,0 46,64 33,64 13,26 13,64'
  adv[T]=44 glyph[T]='polygon 0,0 44,0 44,12 28.5,12 28.5,64 15.5,64 15.5,12 0,12'
  adv[E]=36 glyph[E]='polygon 0,0 36,0 36,12 13,12 13,26 33,26 33,38 13,38 13,52 36,52 36,64 0,64'
  adv[C]=46 glyph[C]='path "M 44.6,10.5 A 26,32 0 1,0 44.6,53.5 L 35.5,45.2 A 13,19 0 1,1 35.5,18.8 Z"'
  local word=MAINTENANCE gap=7 x=0 i ch total=0
  for ((i = 0; i < ${#word}; i++)); do total=$((total + ${adv[${word:i:1}]} + gap)); done
  total=$((total - gap))
  # Fit the word into x 244..592 and centre it on the mark's middle (y 120).
  local sc
  sc=$(awk -v t="$total" 'BEGIN { printf "%.5f", 348 / t }')
  {
    echo "push graphic-context"
    echo "translate 244,$(awk -v s="$sc" 'BEGIN { printf "%.2f", 120 - 32 * s }')"
    echo "scale $sc,$sc"
    for ((i = 0; i < ${#word}; i++)); do
      ch=${word:i:1}
      echo "push graphic-context"
      echo "translate $x,0"
      echo "${glyph[$ch]}"
      echo "pop graphic-context"
      x=$((x + ${adv[$ch]} + gap))
    done
    echo "pop graphic-context"
  } | mask logo_word 600 240

  paint logododizedov 600 240 none "$RED" logo_mark "$GREY" logo_word
  finish logododizedov
}

make_icon() {
  # 1024 px app icon: white mark on a red rounded square, with a transparent
  # corner area; plus an edge-to-edge opaque variant for stores that round
  # the corners themselves (iOS rejects icons with transparency).
  brand_mark 1024
  "${IM[@]}" "$W/mark_gear.png" "$W/mark_wrench.png" -compose Lighten -composite \
    -resize 70% -gravity center -background black -extent 1024x1024 \
    -colorspace Gray "$W/icon_mark.png"
  echo 'roundrectangle 0,0 1023,1023 200,200' | mask icon_bg 1024 1024
  paint icon 1024 1024 none "$RED" icon_bg "$WHITE" icon_mark
  "${IM[@]}" -size 1024x1024 "xc:$RED" "$W/icon_red.png"
  paint icon-square 1024 1024 "$W/icon_red.png" "$WHITE" icon_mark
  finish icon
  finish icon-square opaque
}

make_newjob() {
  # Clipboard with a plus: a new repair request.
  cat <<'EOF' | mask nj_board 256 256
roundrectangle 40,36 216,244 22,22
fill black
roundrectangle 62,70 194,222 8,8
EOF
  echo 'roundrectangle 84,14 172,62 16,16' | mask nj_clip 256 256
  cat <<'EOF' | mask nj_plus 256 256
push graphic-context
fill none
stroke white
stroke-width 26
stroke-linecap round
line 128,104 128,192
line 84,148 172,148
pop graphic-context
EOF
  knock nj_board nj_clip 7
  paint newjob 256 256 none "$RED" nj_board "$GREY" nj_clip "$GREY" nj_plus
  finish newjob
}

make_hand() {
  # Open hand, palm up, with a wrench being handed onto it: take a job.
  cat <<'EOF' | mask hd_sleeve 256 256
roundrectangle 10,146 48,240 8,8
EOF
  cat <<'EOF' | mask hd_hand 256 256
path "M 56,162 L 150,164 C 180,165 204,160 220,148 C 230,140 248,144 246,160 C 244,180 222,198 192,208 C 160,220 110,230 56,230 Z"
push graphic-context
fill none
stroke white
stroke-width 28
stroke-linecap round
line 86,170 122,136
pop graphic-context
EOF
  {
    echo 'push graphic-context'
    echo 'translate 146,80 rotate -14 scale 0.92,0.92'
    wrench
    echo 'pop graphic-context'
  } | mask hd_wrench 256 256
  knock hd_hand hd_wrench 8
  knock hd_hand hd_sleeve 6
  paint hand 256 256 none "$GREY" hd_sleeve "$RED" hd_hand "$GREY" hd_wrench
  finish hand
}

make_woorder() {
  # Document with a wrench over it: a repair (work) order.
  cat <<'EOF' | mask wo_doc 256 256
push graphic-context
stroke white
stroke-width 12
stroke-linejoin round
polygon 46,18 150,18 200,68 200,232 46,232
pop graphic-context
fill black
rectangle 72,92 150,108
rectangle 72,124 174,140
rectangle 72,156 126,172
EOF
  echo 'polygon 150,18 150,68 200,68' | mask wo_fold 256 256
  {
    echo 'push graphic-context'
    echo 'translate 176,186 rotate -45 scale 0.7,0.7'
    wrench
    echo 'pop graphic-context'
  } | mask wo_wrench 256 256
  knock wo_doc wo_fold 6
  knock wo_doc wo_wrench 9
  paint woorder 256 256 none "$RED" wo_doc "$GREY" wo_fold "$GREY" wo_wrench
  finish woorder
}

make_fixjob() {
  # Hammer and wrench crossed: repair in progress.
  {
    echo 'push graphic-context'
    echo 'translate 124,130 rotate -140 scale 0.96,0.96'
    hammer
    echo 'pop graphic-context'
  } | mask fx_hammer 256 256
  {
    echo 'push graphic-context'
    echo 'translate 130,126 rotate -40 scale 1.0,1.0'
    wrench
    echo 'pop graphic-context'
  } | mask fx_wrench 256 256
  knock fx_hammer fx_wrench 8
  paint fixjob 256 256 none "$GREY" fx_hammer "$RED" fx_wrench
  finish fixjob
}

make_saveplan() {
  # Calendar page with a check mark: the planned-maintenance schedule.
  cat <<'EOF' | mask sp_cal 256 256
roundrectangle 22,40 234,236 22,22
fill black
roundrectangle 42,96 214,216 8,8
EOF
  cat <<'EOF' | mask sp_rings 256 256
roundrectangle 66,14 90,66 12,12
roundrectangle 166,14 190,66 12,12
EOF
  check white 26 84,158 116,188 172,128 | mask sp_check 256 256
  knock sp_cal sp_rings 7
  paint saveplan 256 256 none "$RED" sp_cal "$GREY" sp_rings "$GREY" sp_check
  finish saveplan
}

make_equip_use() {
  # Hourglass with a check badge: waiting for approval.
  cat <<'EOF' | mask eu_plates 256 256
roundrectangle 30,14 176,40 10,10
roundrectangle 30,216 176,242 10,10
EOF
  cat <<'EOF' | mask eu_glass 256 256
push graphic-context
fill none
stroke white
stroke-width 16
stroke-linejoin round
path "M 50,40 L 156,40 C 156,100 116,108 116,128 C 116,148 156,156 156,216 L 50,216 C 50,156 90,148 90,128 C 90,108 50,100 50,40 Z"
pop graphic-context
polygon 72,66 134,66 103,104
path "M 68,206 C 74,188 92,180 103,172 C 114,180 132,188 138,206 Z"
rectangle 99,104 107,170
EOF
  {
    echo 'circle 190,190 190,244'
    check black 18 166,192 184,210 214,172
  } | mask eu_badge 256 256
  knock eu_plates eu_badge 8
  knock eu_glass eu_badge 8
  paint equip_use 256 256 none "$GREY" eu_plates "$RED" eu_glass "$GREY" eu_badge
  finish equip_use
}

make_gear() {
  # A single gear with its hub: spare parts.
  {
    gear 128 128 10 120 96 0
    echo 'fill black'
    echo 'circle 128,128 128,178'
  } | mask gr_gear 256 256
  echo 'circle 128,128 128,160' | mask gr_hub 256 256
  paint gear 256 256 none "$RED" gr_gear "$GREY" gr_hub
  finish gear
}

make_dashboard() {
  # Rising bar chart with a trend line: the overview.
  cat <<'EOF' | mask db_bars 256 256
roundrectangle 30,150 72,214 6,6
roundrectangle 86,112 128,214 6,6
roundrectangle 142,132 184,214 6,6
roundrectangle 198,70 240,214 6,6
EOF
  echo 'roundrectangle 16,220 246,238 9,9' | mask db_base 256 256
  cat <<'EOF' | mask db_trend 256 256
push graphic-context
fill none
stroke white
stroke-width 14
stroke-linecap round
stroke-linejoin round
polyline 40,108 104,64 162,90 224,22
pop graphic-context
EOF
  knock db_bars db_trend 7
  paint dashboard 256 256 none "$RED" db_bars "$GREY" db_base "$GREY" db_trend
  finish dashboard
}

make_person() {
  # Placeholder photo: a person's head and shoulders inside a red ring.
  cat <<'EOF' | mask ps_ring 256 256
circle 128,128 128,6
fill black
circle 128,128 128,20
EOF
  echo 'circle 128,128 128,30' | mask ps_inner 256 256
  echo 'circle 128,98 128,56' | mask ps_head 256 256
  echo 'ellipse 128,238 94,80 0,360' | mask ps_body 256 256
  knock ps_body ps_head 8
  clip ps_body ps_inner
  union ps_all ps_ring ps_head ps_body
  paint personred 256 256 none "$RED" ps_all
  finish personred
}

# ------------------------------------------------------------------ sound

make_alarm() {
  # Three rising bell-like tones (A5, C#6, E6: an A-major arpeggio), each a
  # sine with a quieter octave for brightness and a quick attack / long decay.
  local rate=44100 f i
  local freqs=(880 1108.73 1318.51) starts=(0 0.28 0.56) lens=(0.5 0.5 0.94)
  local mix=()
  for i in 0 1 2; do
    f=${freqs[$i]}
    sox -n -r $rate -c 2 "$W/tone$i.wav" synth "${lens[$i]}" sine "$f" sine "$(awk -v f="$f" 'BEGIN { print f * 2 }')" \
      remix 1v0.8,2v0.2 fade q 0.008 "${lens[$i]}" "$(awk -v l="${lens[$i]}" 'BEGIN { print l - 0.06 }')" \
      pad "${starts[$i]}"
    mix+=("$W/tone$i.wav")
  done
  sox -m "${mix[@]}" -r $rate -c 1 "$W/alarm.wav" trim 0 1.5 gain -n -1
  if command -v lame >/dev/null 2>&1; then
    lame --quiet -m m -b 80 --resample 44.1 "$W/alarm.wav" "$SND/sound_alarm.mp3"
  else
    ffmpeg -loglevel error -y -i "$W/alarm.wav" -ac 1 -ar 44100 -c:a libmp3lame -b:a 80k \
      -map_metadata -1 "$SND/sound_alarm.mp3"
  fi
}

make_logo
make_icon
make_newjob
make_hand
make_woorder
make_fixjob
make_saveplan
make_equip_use
make_gear
make_dashboard
make_person
make_alarm

ls -l "$IMG" "$SND"
