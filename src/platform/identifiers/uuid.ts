/** Makes version 4 UUIDs from a cryptographically secure source. */
export interface UuidGenerator {
  newUuid(): string;
}

export const cryptoUuid: UuidGenerator = {
  newUuid: () => crypto.randomUUID(),
};
