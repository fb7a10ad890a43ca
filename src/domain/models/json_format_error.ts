/** A JSON value of the wrong shape or format; the read that meets it yields no record. */
export class JsonFormatError extends TypeError {
  override name = 'JsonFormatError';
}
