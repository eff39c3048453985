// Stand-in until the real module lands.

/** Opens the assistant's separate web chat after its notice. */
export class PekoWeb {
  /** Resolves without opening anything until the web chat's address is a build setting. */
  static async open(_halaAcik?: () => boolean): Promise<void> {}
}
