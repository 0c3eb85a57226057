/*
 * ABOUT-CARD TEXTS OF THE HOME SCREEN
 *
 * These are placeholder texts, written for this app so that the cards read well until the
 * institute supplies its own. An institute replaces the name, the founder's title and name
 * and the paragraphs here, in this one file; the screen shows whatever stands here. Headings
 * are shown in capital letters whatever case they are written in.
 */

export interface AboutText {
  heading: string;
  paragraphs: readonly string[];
}

export const INSTITUTE: AboutText = {
  heading: 'The Qalvora Institute',
  paragraphs: [
    'The Qalvora Institute is a place of learning devoted to the Quran, the Sunnah and the ' +
      'purification of the heart. Through regular lectures, weekly gatherings of remembrance, ' +
      'books and newsletters it seeks to make sound traditional knowledge available to ' +
      'everyone, young and old, in a spirit of sincerity, gentleness and service, and it ' +
      'welcomes all who wish to learn, to reflect and to draw nearer to their Lord.',
  ],
};

export const FOUNDER: AboutText = {
  heading: 'The Founder, Shaykh of the Institute',
  paragraphs: [
    'The founder of the institute devoted his life to learning and teaching the sacred ' +
      'sciences. After years of study with scholars of his time he began to teach in a small ' +
      'mosque, and the circle of those who came to listen grew year by year.',
    'His teaching joined knowledge with practice: he asked his students to let what they ' +
      'learned show in their prayer, in their dealings with others and in their care for ' +
      'the poor, and he spoke to every listener with patience and kindness.',
    'The institute continues his work today. His lectures and writings are kept and shared ' +
      'so that those who never met him may still benefit from his guidance, and his students ' +
      'carry on the gatherings he began.',
  ],
};
