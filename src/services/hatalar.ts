/**
 * The two exceptions that backend failures become before they reach a
 * screen. Both carry a finished Turkish sentence in `mesaj`, which screens
 * show as it is.
 */

/** Failure of an account, table or database-function call. */
export class ApiHata extends Error {
  readonly mesaj: string;

  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'ApiHata';
    this.mesaj = mesaj;
  }
}

/**
 * Failure of a reading, interpretation or assistant call. `baglantiHatasi`
 * is true only when the service could not be reached at all; the assistant
 * then answers from its on-device knowledge base.
 */
export class AiHata extends Error {
  readonly mesaj: string;
  readonly baglantiHatasi: boolean;

  constructor(mesaj: string, baglantiHatasi = false) {
    super(mesaj);
    this.name = 'AiHata';
    this.mesaj = mesaj;
    this.baglantiHatasi = baglantiHatasi;
  }
}
