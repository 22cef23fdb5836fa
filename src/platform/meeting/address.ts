import type { MeetingOptions } from './contract';

const DEFAULT_SERVER = 'https://meet.jit.si';

/**
 * The web address of a room. The participant's name travels in the fragment, which the meeting page
 * reads and no server receives; the client's feature switches have no web form.
 */
export function meetingUrl(roomName: string, options: MeetingOptions): string {
  const room = roomName.trim();
  if (!room) throw new Error('Stanza non valida');
  const server = new URL(options.serverUrl ?? DEFAULT_SERVER);
  if (server.protocol !== 'https:') throw new Error('Server della videoconferenza non valido');
  let url = server.origin + '/' + encodeURIComponent(room);
  if (options.displayName)
    url += '#userInfo.displayName=' + encodeURIComponent(JSON.stringify(options.displayName));
  return url;
}
