/** What the opener of the binding page hands it; nothing reads `code`. */
export class LoginBindModel {
  constructor(readonly code: string = '') {}
}
