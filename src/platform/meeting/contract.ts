export interface MeetingOptions {
  /** The participant's name shown to the others. */
  displayName?: string;
  /** Feature switches of the meeting client ("invite.enabled", ...). */
  featureFlags?: Record<string, boolean>;
  /** The meeting server; the client's default when absent. */
  serverUrl?: string;
}

/** The Jitsi Meet client. */
export interface Meeting {
  /** Joins the room and resolves once the client has taken over. */
  join(roomName: string, options: MeetingOptions): Promise<void>;
}
