/** A packet decoded without a value that its handler needs, such as a transaction of an unknown type. */
export class UnsetFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsetFieldError';
  }
}
