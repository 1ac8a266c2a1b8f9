/** The bytes at a URL, or a failure naming the URL and the HTTP status. */
export async function fetchOverNetwork(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load asset ${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}
