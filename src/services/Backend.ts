/**
 * The backend client's start-up. Placeholder until the client lands: it
 * resolves at once, so start-up completes without a session.
 */
export class Backend {
  static async baslat(): Promise<void> {}
}
