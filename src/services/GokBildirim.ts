/**
 * The sky-calendar notifications. The sky calendar is not in the app yet, so
 * there is nothing to plan: renewing resolves without doing anything.
 */
export class GokBildirim {
  static async yenile(): Promise<void> {}
}
