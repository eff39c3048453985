/**
 * How a service asks the user to confirm something: the view layer answers
 * (services never draw dialogs). `evet` is the label of the confirming
 * button; the answer is true only for that button.
 */
export type OnaySor = (baslik: string, metin: string, evet: string) => Promise<boolean>;
