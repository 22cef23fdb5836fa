import { Jitsi } from 'capacitor-jitsi-meet';
import type { Meeting, MeetingOptions } from './contract';

const DEFAULT_SERVER = 'https://meet.jit.si';

/** The Jitsi Meet client embedded by its Capacitor plugin; it shows its own failures. */
export class NativeMeeting implements Meeting {
  async join(roomName: string, options: MeetingOptions) {
    const room = roomName.trim();
    if (!room) throw new Error('Stanza non valida');
    await Jitsi.joinConference({
      roomName: room,
      url: options.serverUrl ?? DEFAULT_SERVER,
      displayName: options.displayName,
      featureFlags: options.featureFlags ?? {},
    });
  }
}
