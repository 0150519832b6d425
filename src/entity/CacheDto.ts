/** One cached media file of the documents folder. */
export class CacheDto {
  constructor(
    /** The part of the path after its last "/". */
    readonly name: string,
    readonly path: string,
    /** Length in bytes. */
    readonly size: number,
  ) {}

  static ofPath(path: string, size: number): CacheDto {
    return new CacheDto(path.slice(path.lastIndexOf('/') + 1), path, size);
  }
}
