// Every member starts with these notifications; `music_id` says what opening one does.

export interface SeedNotification {
  message_id: number;
  title: string;
  /**
   * Holds HTML, as the seeds' `<p>`, `<b>` and `<a href>` show, while `title` is plain text.
   */
  message: string;
  notRead: boolean;
  /**
   * Track numbers come in both types, 7 as a number and '20' as a string, so a strict comparison
   * with a number misses the second.
   */
  music_id: number | string;
}

/**
 * `newMember` deep-copies this list, so changing one member's notifications leaves the others'
 * alone. On `restore`, a list kept in the snapshot replaces the fresh copy, so edits here don't
 * reach that member.
 */
export const notifications: SeedNotification[] = [
  {
    message_id: 1,
    title: 'Invite your friends',
    message: '<p>Three friends join the club, you get a <b>gift box</b>.</p>',
    notRead: true,
    music_id: 'invite',
  },
  {
    message_id: 2,
    title: 'New track: Night Bus Home',
    message: '<p>Fresh from <i>Kian Band</i>. Tap to listen.</p>',
    notRead: true,
    music_id: 7,
  },
  {
    message_id: 3,
    title: 'Summer offers on the blog',
    message:
      '<p>Read about this month\'s offers on <a href="https://blog.zuvelmar.example/summer">our blog</a>.</p>',
    notRead: true,
    music_id: 'https://blog.zuvelmar.example/summer',
  },
  {
    message_id: 4,
    title: 'Questions about your order?',
    message: '<p>Write to us from the contact page.</p>',
    notRead: false,
    music_id: 'contact',
  },
  {
    message_id: 5,
    title: 'Jazz week',
    message: '<p>All week long: <b>Rain on Tajrish</b> and more.</p>',
    notRead: false,
    music_id: '20',
  },
  {
    message_id: 6,
    title: 'Welcome to Zuvel',
    message: '<p>Thank you for joining the Zuvel club.</p>',
    notRead: false,
    music_id: -1,
  },
];
