// Registers the design system's icon set as the kit's "default" library. Loaded for its effect.
import SlIcon from '@shoelace-style/shoelace/dist/components/icon/icon.component.js';
import { registerIconLibrary } from '@shoelace-style/shoelace/dist/utilities/icon-library.js';
import { setBasePath } from '@shoelace-style/shoelace/dist/utilities/base-path.js';
import { defaultIconSet } from './icon-set';
import { decodeSvgDataUrl, isAllowedIconSource, parseSvgPicture } from './svg-source';

const PATCHED = Symbol.for('orvo.icon.resolve');

type Resolve = (url: string, library?: unknown) => Promise<unknown>;
interface IconPrototype {
  resolveIcon: Resolve;
  [PATCHED]?: true;
}

function emptyPicture(): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('part', 'svg');
  return svg;
}

/*
 * The portal's policy lets scripts fetch only from its own origin, so the kit
 * cannot fetch data: pictures itself: they are decoded here. Anything else must
 * be same-origin, and every picture is stripped to drawing elements before it
 * is inlined into a shadow root.
 */
function guardIconLoading(): void {
  const proto = SlIcon.prototype as unknown as IconPrototype;
  if (proto[PATCHED]) return;
  const original = proto.resolveIcon;
  proto.resolveIcon = async function (this: unknown, url: string, library?: unknown) {
    if ((library as { spriteSheet?: boolean } | undefined)?.spriteSheet) return original.call(this, url, library);
    if (!isAllowedIconSource(url)) return emptyPicture();
    const inline = decodeSvgDataUrl(url);
    if (inline !== null) {
      const svg = parseSvgPicture(inline);
      svg?.setAttribute('part', 'svg');
      return svg ?? emptyPicture();
    }
    const result = await original.call(this, url, library);
    if (!(result instanceof Element)) return result;
    const svg = parseSvgPicture(result.outerHTML);
    svg?.setAttribute('part', 'svg');
    return svg ?? emptyPicture();
  };
  proto[PATCHED] = true;
}

setBasePath('/vendor/shoelace');
guardIconLoading();
registerIconLibrary('default', {
  resolver: (name: string) => (Object.prototype.hasOwnProperty.call(defaultIconSet, name) ? defaultIconSet[name] : ''),
});
