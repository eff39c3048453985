// Stand-in until the real module lands.
/**
 * The sky-calendar notifications. The sky calendar is not in the app yet, so
 * there is nothing to plan or cancel.
 */
export class GokBildirim {
  static async yenile(): Promise<void> {}

  static async iptal(): Promise<void> {}
}
