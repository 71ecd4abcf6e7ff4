/** The colours of the word plan and its wheel. */
export const planColors = {
  text: '#1F3B73',
  soft: '#5A6F99',
  highlight: '#FF8A00',
  barTrack: 'rgba(31,59,115,0.15)',
  barFill: '#FF9A1F',
  hairline: 'rgba(255,255,255,0.85)',
  fadeEdge: 'rgba(255,255,255,0)',
  fadeMiddle: 'rgba(255,255,255,0.7)',
  chip: 'rgba(31,59,115,0.1)',
  divider: 'rgba(31,59,115,0.2)',
  startTop: '#FFE15A',
  startBottom: '#FF9A1F',
  startText: '#7A3A00',
} as const;
