/*
 * Records joins for tests and opens no meeting.
 */
import type { Meeting, MeetingOptions } from './contract';

export class FakeMeeting implements Meeting {
  readonly calls: { roomName: string; options: MeetingOptions }[] = [];
  /** When set, joining fails with it. */
  failure: Error | null = null;

  async join(roomName: string, options: MeetingOptions) {
    // A deep copy, so later changes to the options or their featureFlags leave the record alone.
    this.calls.push({ roomName, options: structuredClone(options) });
    if (this.failure) throw this.failure;
  }
}
