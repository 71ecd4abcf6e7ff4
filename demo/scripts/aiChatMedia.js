'use strict';
// The AI chat's pictures and voices of the demo, for demo/scripts/generate-media.js: the topic cover, the teacher's
// avatar, the phoneme cards' pictures, and the saved conversation's turns and phoneme samples (espeak-ng).
const { Canvas } = require('../../scripts/lib/png');
const records = require('../fixtures/aiChatRecords');
const topics = require('../fixtures/aiChatTopics');

function topicCover() {
  const c = new Canvas(400, 260, '#ffe082');
  c.fillEllipse(200, 150, 90, 80, '#e53935');
  c.fillEllipse(200, 66, 14, 24, '#6d4c41');
  c.drawTextBox('FREE TALK', { x: 20, y: 200, w: 360, h: 50 }, { color: '#5d4037', maxScale: 4 });
  return c.toPng();
}

function teacher() {
  const c = new Canvas(120, 120, '#4fc3f7');
  c.fillEllipse(60, 52, 30, 30, '#ffe0b2');
  c.fillEllipse(60, 118, 46, 36, '#0288d1');
  c.drawTextBox('AI', { x: 40, y: 40, w: 40, h: 24 }, { color: '#01579b', maxScale: 3 });
  return c.toPng();
}

function phonemeCard(p) {
  const c = new Canvas(200, 200, '#fff3e0');
  c.fillEllipse(100, 100, 80, 80, '#ffb74d');
  c.drawTextBox(p.word, { x: 30, y: 80, w: 140, h: 40 }, { color: '#e65100', maxScale: 5 });
  return c.toPng();
}

/**
 * Topics take these in turn by their index: with four colours, the fifth topic (index 4) gets the
 * first one again.
 */
const ICON_COLOURS = ['#ef5350', '#42a5f5', '#66bb6a', '#ffa726'];

function topicIcon(t, i) {
  const c = new Canvas(160, 160, ICON_COLOURS[i % ICON_COLOURS.length]);
  c.fillEllipse(80, 70, 50, 44, '#ffffff');
  // The number is drawn in the background's own colour, so it looks cut out of the white ellipse.
  c.drawTextBox(
    String(t.id),
    { x: 40, y: 48, w: 80, h: 44 },
    { color: ICON_COLOURS[i % ICON_COLOURS.length], maxScale: 5 },
  );
  return c.toPng();
}

/**
 * The two green ellipses are centred below the bottom edge (390 and 400 against a height of 375),
 * so just their upper parts show, as hills.
 */
function topicBackground() {
  const c = new Canvas(667, 375, '#b3e5fc');
  c.fillEllipse(120, 390, 260, 120, '#c5e1a5');
  c.fillEllipse(560, 400, 300, 130, '#aed581');
  c.fillEllipse(600, 60, 34, 34, '#fff59d');
  return c.toPng();
}

/**
 * The same figure as the teacher's but without lettering; the background colour alone tells one
 * voice from another.
 */
function voiceAvatar(colour) {
  const c = new Canvas(120, 120, colour);
  c.fillEllipse(60, 52, 30, 30, '#ffe0b2');
  c.fillEllipse(60, 118, 46, 36, '#ffffff');
  return c.toPng();
}

/**
 * Pairs of a media path and a function that returns the PNG. Loading this module draws nothing; a
 * picture is made when its function is called. Topic and phoneme paths come from the fixtures, so
 * the files match the paths held there.
 */
const PICTURES = [
  ...topics.TOPICS.map((t, i) => [t.icon, () => topicIcon(t, i)]),
  ['image/aichat/topic_background.png', topicBackground],
  ['image/aichat/voice_lucy.png', () => voiceAvatar('#f48fb1')],
  ['image/aichat/voice_mike.png', () => voiceAvatar('#90caf9')],
  ['image/aichat/topic_1_cover.png', topicCover],
  ['image/aichat/teacher.png', teacher],
  ...records.PHONEMES.map(p => [records.phonemeImage(p), () => phonemeCard(p)]),
];

/**
 * A topic adds its audio path, the text to speak and the voice. Topics with no audio path are
 * filtered out, since they would give an entry without a file to write.
 */
const VOICES = [
  ...records.RECORD_VOICES,
  ...records.PHONEME_VOICES,
  ...topics.TOPICS.filter(t => t.opening_text_audio).map(t => [t.opening_text_audio, t.opening_text, 'en-us']),
];

module.exports = { PICTURES, VOICES };
