/** Groups a registration module may register; an absent flag is false. */
export interface RegisterFlags {
  mappers?: boolean;
  storages?: boolean;
  repositories?: boolean;
  usecases?: boolean;
  blocs?: boolean;
}

export const ALL_FLAGS: Required<RegisterFlags> = {
  mappers: true,
  storages: true,
  repositories: true,
  usecases: true,
  blocs: true,
};
