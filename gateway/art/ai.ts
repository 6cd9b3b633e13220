import { defineArt } from '../cdnArt.ts';

// The AI pages' CDN pictures.
defineArt({
  'resource/vorpa/aiavatar': { w: 80, h: 80, label: 'Mimbo', from: '#C9A8FF', to: '#7B5AF0', round: true },
  'aichart/send': { w: 40, h: 40, label: '➤', from: '#9B7BFF', to: '#7B5CFF', round: true },
  'resource/vorpa/goldenEggs/bg': { w: 375, h: 400, label: '智能体', from: '#5B3A9E', to: '#1A1330' },
});
