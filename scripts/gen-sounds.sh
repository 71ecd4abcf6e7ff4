#!/usr/bin/env bash
# Generates the sound effects and guide voices that ship inside the app (src/assets/sounds/).
#
# Every file is made here from nothing: effects are synthesised tones, chimes and noise bursts (sox), and the
# guide voices and praise words are spoken by a speech synthesiser (espeak-ng; Mandarin for the guides, Japanese
# for the "_ja" variants, English for the praise words). The results are committed, so a build never runs this;
# run it again (`npm run gen:sounds`) only to change a sound. It installs nothing: it needs sox with MP3 output
# and espeak-ng on PATH (Debian/Ubuntu: apt-get install sox libsox-fmt-mp3 espeak-ng).
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/src/assets/sounds"

for tool in sox espeak-ng; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "gen-sounds: $tool is missing (Debian/Ubuntu: apt-get install sox libsox-fmt-mp3 espeak-ng)" >&2
    exit 1
  fi
done
if ! sox -h 2>&1 | grep -q 'AUDIO FILE FORMATS:.* mp3'; then
  echo "gen-sounds: this sox cannot write MP3 (Debian/Ubuntu: apt-get install libsox-fmt-mp3)" >&2
  exit 1
fi

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

RATE=22050
n=0

# new VAR: puts a fresh scratch WAV name into VAR.
new() {
  n=$((n + 1))
  printf -v "$1" '%s/%d.wav' "$work" "$n"
}

# synth FILE SOX-SYNTH-AND-EFFECT-ARGS...: one mono clip made by sox's generator. -R keeps noise repeatable.
synth() {
  local file="$1"
  shift
  sox -R -n -r "$RATE" -c 1 -b 16 "$file" "$@"
}

# note FILE SECONDS PITCH [VOLUME]: a plucked, chime-like note ("C6", "%12", a frequency...).
note() {
  synth "$1" synth "$2" pluck "$3" fade p 0.005 "$2" "$(awk "BEGIN{print $2 * 0.8}")" vol "${4:-0.7}"
}

# beep FILE SECONDS FREQUENCY [VOLUME]: a clean sine beep with soft edges.
beep() {
  synth "$1" synth "$2" sine "$3" fade h 0.01 "$2" 0.03 vol "${4:-0.6}"
}

# gap FILE SECONDS: silence.
gap() {
  synth "$1" trim 0 "$2"
}

# join OUT IN...: the clips one after another.
join() {
  local target="$1"
  shift
  sox -R "$@" "$target"
}

# say FILE VOICE TEXT: spoken by espeak-ng, brought to the common rate, loudness normalised.
say() {
  local raw
  new raw
  espeak-ng -v "$2" -s 165 -w "$raw" "$3" 2>/dev/null
  sox -R "$raw" -r "$RATE" -c 1 -b 16 "$1" norm -3
}

# mp3 NAME IN: the committed file, mono MP3 at 32 kbit/s.
mp3() {
  sox -R "$2" -C 32 "$out/$1"
  echo "gen-sounds: $1"
}

# chimes OUT PITCH...: an ascending run of quick notes.
chimes() {
  local target="$1"
  shift
  local parts=()
  for pitch in "$@"; do
    local f
    new f
    note "$f" 0.16 "$pitch"
    parts+=("$f")
  done
  local last
  new last
  note "$last" 0.5 "${!#}"
  parts+=("$last")
  join "$target" "${parts[@]}"
}

# praise NAME WORDS CHIME-PITCH...: a chime followed by the spoken praise word.
praise() {
  local name="$1" words="$2"
  shift 2
  local c v p
  new c
  new v
  new p
  chimes "$c" "$@"
  say "$v" en-us "$words"
  gap "$p" 0.08
  local all
  new all
  join "$all" "$c" "$p" "$v"
  mp3 "$name" "$all"
}

# stars NAME COUNT [WORDS]: one sparkle per star, then the praise word when given.
stars() {
  local name="$1" count="$2" words="${3:-}"
  local parts=() i
  for ((i = 0; i < count; i++)); do
    local a b
    new a
    new b
    note "$a" 0.12 "$((88 + i * 4))"
    note "$b" 0.35 "$((95 + i * 4))"
    parts+=("$a" "$b")
  done
  if [[ -n "$words" ]]; then
    local p v
    new p
    new v
    gap "$p" 0.08
    say "$v" en-us "$words"
    parts+=("$p" "$v")
  fi
  local all
  new all
  join "$all" "${parts[@]}"
  mp3 "$name" "$all"
}

# voice NAME VOICE TEXT: a guide voice.
voice() {
  local f
  new f
  say "$f" "$2" "$3"
  mp3 "$1" "$f"
}

# --- Effects -------------------------------------------------------------------------------------------------------

new f; synth "$f" synth 0.04 sine 1800 fade h 0.002 0.04 0.03 vol 0.6; mp3 click.mp3 "$f"

new a; new b; new g; new f
synth "$a" synth 0.11 square 180 fade h 0.005 0.11 0.02 vol 0.35
gap "$g" 0.05
cp "$a" "$b"
join "$f" "$a" "$g" "$b"; mp3 cannot_click.mp3 "$f"

new f; synth "$f" synth 0.25 pinknoise highpass 1500 lowpass 6000 fade q 0.08 0.25 0.15 vol 0.5
mp3 flip_page.mp3 "$f"
new f; synth "$f" synth 0.45 brownnoise highpass 400 lowpass 4000 fade q 0.15 0.45 0.25 vol 0.8
mp3 flip_book.mp3 "$f"

new f; chimes "$f" C6 E6; mp3 quiz_right.mp3 "$f"

new a; new b; new f
synth "$a" synth 0.18 sawtooth 330 fade h 0.01 0.18 0.05 lowpass 1500 vol 0.4
synth "$b" synth 0.4 sawtooth 220 fade h 0.01 0.4 0.2 lowpass 1200 vol 0.4
join "$f" "$a" "$b"; mp3 quiz_wrong.mp3 "$f"

praise great.mp3 "Great!" C6 E6 G6
praise great2.mp3 "Great!" E6 G6
praise good_job.mp3 "Good job!" C6 E6
praise amazing.mp3 "Amazing!" C6 E6 G6 C7

new f; chimes "$f" C5 E5 G5 C6; mp3 score_high.mp3 "$f"
new f; chimes "$f" G5 E5; mp3 score_low.mp3 "$f"

new f; synth "$f" synth 0.5 sine 440 tremolo 8 60 fade h 0.02 0.5 0.2 vol 0.5; mp3 misread.mp3 "$f"

new f; chimes "$f" C5 E5 G5 C6 E6 G6 C7; mp3 game_complete.mp3 "$f"

stars star_one.mp3 1
stars star_two.mp3 2
stars star_three.mp3 3
stars star_one_good_job.mp3 1 "Good job!"
stars star_two_great.mp3 2 "Great!"
stars star_three_amazing.mp3 3 "Amazing!"

# Three ticks a second apart: the count-down that screens show as 3, 2, 1.
parts=()
for i in 1 2 3; do
  new t; beep "$t" 0.15 660; parts+=("$t")
  if [[ "$i" != 3 ]]; then new s; gap "$s" 0.85; parts+=("$s"); fi
done
new f; join "$f" "${parts[@]}"; mp3 count_down.mp3 "$f"
new f; beep "$f" 0.6 1320; mp3 count_down_finish.mp3 "$f"

new f; beep "$f" 0.25 1000 0.7; mp3 di.mp3 "$f"

# An incoming-call trill: two bursts of alternating tones, then a pause before the next repeat.
parts=()
for burst in 1 2; do
  for k in 1 2 3 4 5 6 7 8; do
    new t; beep "$t" 0.05 "$([[ $((k % 2)) == 1 ]] && echo 1320 || echo 1100)" 0.5; parts+=("$t")
  done
  new s; gap "$s" "$([[ "$burst" == 1 ]] && echo 0.2 || echo 0.8)"; parts+=("$s")
done
new f; join "$f" "${parts[@]}"; mp3 ring_tone.mp3 "$f"

parts=()
for k in 1 2 3 4 5 6; do
  new t; synth "$t" synth 0.04 whitenoise vol 0.5 highpass 2500 fade h 0.002 0.04 0.03 vol 0.5; parts+=("$t")
  new s; gap "$s" 0.04; parts+=("$s")
done
new f; join "$f" "${parts[@]}"; mp3 shuffle.mp3 "$f"
new f; synth "$f" synth 0.18 pinknoise bandpass 1200 800 fade q 0.05 0.18 0.1 vol 0.6; mp3 drag.mp3 "$f"

# The word-study menus' background loop: a quiet eight-second arpeggio that joins up with itself.
parts=()
for chord in "C4 E4 G4 C5" "A3 C4 E4 A4" "F3 A3 C4 F4" "G3 B3 D4 G4"; do
  for round in 1 2; do
    for pitch in $chord; do
      new t; note "$t" 0.25 "$pitch" 0.35; parts+=("$t")
    done
  done
done
new f; join "$f" "${parts[@]}"; mp3 word_study_bg.mp3 "$f"

# --- Guide voices ----------------------------------------------------------------------------------------------------

voice home_guide1.mp3 cmn "小朋友你好！欢迎你，我们一起开始学英语吧！"
voice home_guide2.mp3 cmn "这里是今天的学习计划，每天完成一点点。"
voice home_guide3.mp3 cmn "点一点去看看，开始你的学习计划吧！"
voice scene_guide1.mp3 cmn "欢迎来到情景对话，点一点，开始今天的对话吧！"
voice scene_guide1_next.mp3 cmn "情景对话上新啦，快来一起练口语吧！"
voice scene_guide2.mp3 cmn "选一个你喜欢的场景，开始练习吧！"
voice scene_guide2_next.mp3 cmn "点这里，开始第一个场景吧！"
voice scene_select_role.mp3 cmn "请选择你想扮演的角色。"
voice scene_listen_start.mp3 cmn "先听一听对话，再来跟读吧。"
voice scene_complete.mp3 cmn "太棒了，你完成了这个场景！"
voice word_study_dialogue_guide.mp3 cmn "单词学习在这里，快来学新单词吧！"
voice word_study_plan_guide.mp3 cmn "选好每天学习的单词数量，开始你的单词计划吧！"
voice old_word_study_dialogue_guide.mp3 cmn "点这里，可以换一种方式学单词哦。"
voice blocknew.mp3 cmn "听一听，选出正确的答案吧！"
voice blocknew_ja.mp3 ja "よくきいて、ただしいこたえをえらんでね。"
voice restnew.mp3 cmn "表现很棒哦，继续加油吧！即将进入下一组答题。"
voice restnew_ja.mp3 ja "よくできました。このちょうしでがんばろう！まもなく、つぎのもんだいにすすみます。"
voice question16.mp3 cmn "看一看图片，选出正确的单词。"
voice question17.mp3 cmn "听一听录音，选出正确的图片。"
voice gradingstart.mp3 cmn "家长们注意啦：请宝贝们独立答题哦。定级测试仅供首次定级时使用。"
voice gradingstart_ja.mp3 ja "ほごしゃのみなさまへ。おこさまが、ひとりでこたえられるように、みまもってください。このテストは、はじめてのレベルはんていのときだけつかいます。"
voice aichat_home_guide.mp3 cmn "AI老师来啦，点这里，和老师用英语聊天吧！"
voice aichat_scene_guide.mp3 cmn "选一个话题，和AI老师一起聊一聊吧！"
voice aichat_chat_guide.mp3 cmn "在自由聊天里，想说什么都可以哦！"
voice aichat_result_guide.mp3 cmn "读完绘本啦，来和AI老师聊一聊吧！"
voice aichat_mode_select.mp3 cmn "请选择一种聊天模式。"
voice aichat_step1.mp3 cmn "点这里，打开提示。"
voice aichat_step2.mp3 cmn "按下录音按钮，用英语回答老师吧。"
voice aichat_step3.mp3 cmn "点一点分数，看看你的发音怎么样。"
voice aichat_step4.mp3 cmn "太棒了，你已经会和AI老师聊天啦！"

echo "gen-sounds: done ($(ls "$out"/*.mp3 | wc -l) files in src/assets/sounds)"
