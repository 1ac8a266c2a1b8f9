/** The packaged assets in the browser: the asset folder is the site root, so "assets/x" is fetched as x. */
import type { AssetBundle } from '../files';

const bundleRoot = 'assets/';

export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchUrl: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  async load(assetPath: string): Promise<ArrayBuffer> {
    const relative = assetPath.startsWith(bundleRoot)
      ? assetPath.slice(bundleRoot.length)
      : assetPath;
    const url = `${this.baseUrl}${relative}`;
    const response = await this.fetchUrl(url);
    if (!response.ok) throw new Error(`Unable to load asset ${url}: HTTP ${response.status}`);
    return response.arrayBuffer();
  }
}
