// The free space of the storage that holds a directory, in megabytes; none when the platform
// cannot tell.

export interface FreeSpace {
  freeMegabytes(directory: string): Promise<number | undefined>;
}
