import { Browser } from '@capacitor/browser';
import { meetingUrl } from './address';
import type { Meeting, MeetingOptions } from './contract';

/** No installed plugin embeds the meeting client: the room's meeting page opens in the phone's browser. */
export class NativeMeeting implements Meeting {
  async join(roomName: string, options: MeetingOptions) {
    await Browser.open({ url: meetingUrl(roomName, options) });
  }
}
