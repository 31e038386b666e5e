// Apart from the schema so that the app can raise it at run time without the schema's validator.
export class ConfigurationError extends Error {
  constructor(
    message: string,
    /** The values at fault, each with what is wrong with it. */
    readonly problems: readonly string[],
  ) {
    super(message);
    this.name = 'ConfigurationError';
  }
}
