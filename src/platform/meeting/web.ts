/*
 * Builds the room's address, records it for tests and opens it.
 */
import { testHooks } from '../testHooks';
import { meetingUrl } from './address';
import type { Meeting, MeetingOptions } from './contract';

/** Opens the room's meeting page in a new tab. */
export class WebMeeting implements Meeting {
  async join(roomName: string, options: MeetingOptions) {
    // Comes first: a blank room or a server without https throws here, before anything is recorded
    // or opened.
    const url = meetingUrl(roomName, options);
    const hooks = testHooks();
    hooks.__meetingTest ??= { joined: [] };
    hooks.__meetingTest.joined.push({ roomName, url });
    window.open(url, '_blank', 'noopener');
  }
}
