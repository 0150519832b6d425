// Stand-in for the shared image view until it lands: a plain image, fit to cover its box.
export function CoverImage({ url, width, height }: { url: string; width: number; height: number }) {
  return <img src={url} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} />;
}
