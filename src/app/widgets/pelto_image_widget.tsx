import { useCallback, useState, type CSSProperties, type ReactElement } from 'react';
import { SpinningCircle } from './spinning_circle';
import type { ImageFileType } from '../core/values/app_enums';
import { toCssColor, type WidgetColor } from './custom_rounded_button';
import { isAllowedWebUrl } from '../../platform/url_policy';
import { svgIcon, svgIconNodes, tintedBody, type SvgIcon } from './svg_icons';

/** How an image fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export const DEFAULT_USER_IMAGE = 'assets/svgs/v2/icon_user.svg';

export interface PeltoImageWidgetProps {
  /** URL, file path or asset path, by `imageFileType`. */
  source: string;
  /** Shown when a network image or a packaged bitmap fails. */
  errorImage?: string;
  /** Shown while a network image loads. */
  placeholderImage?: string;
  imageFileType: ImageFileType;
  fit: BoxFit;
  height?: number;
  width?: number;
  /** Tint of a vector image; ignored for the other kinds. */
  color?: WidgetColor;
  /** Accessible text; decorative images leave it out. */
  alt?: string;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** The URL of a packaged asset ("assets/..."), under the app's base path. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

// Only these schemes are loaded from outside sources; anything else shows the error image.
const INLINE_IMAGE = /^(data:image\/|blob:)/i;

/** A network image loads from https (http only for a loopback host in a local build), data: or blob:. */
function isLoadableImageUrl(url: string): boolean {
  return INLINE_IMAGE.test(url) || isAllowedWebUrl(url);
}

function sizeStyle(p: { width?: number; height?: number }): CSSProperties {
  return { width: p.width, height: p.height };
}

/** How an inline vector image fills its box, as `object-fit` does for a picture. */
const ASPECT: Record<BoxFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
  fitWidth: 'xMidYMid meet',
  fitHeight: 'xMidYMid meet',
  none: 'xMidYMid meet',
  scaleDown: 'xMidYMid meet',
};

type SvgImageProps = { path: string; fit: BoxFit; width?: number; height?: number; color?: WidgetColor; alt?: string };

const SVG_STYLE: CSSProperties = { display: 'block', flexShrink: 0 };
const TINTED_SVG_STYLE: CSSProperties = { display: 'inline-block', flexShrink: 0 };

/** A packaged icon drawn inline: no request, painted in the same frame as the text around it. */
function InlineSvg({ icon, ...props }: SvgImageProps & { icon: SvgIcon }): ReactElement {
  const [viewBox, naturalWidth, naturalHeight, body] = icon;
  // A missing side keeps the picture's proportions, as it does for an <img>.
  const width = props.width ?? (props.height !== undefined ? (props.height * naturalWidth) / naturalHeight : naturalWidth);
  const height = props.height ?? (props.width !== undefined ? (props.width * naturalHeight) / naturalWidth : naturalHeight);
  const color = props.color !== undefined ? toCssColor(props.color) : undefined;
  const markup = color !== undefined ? tintedBody(body, color) : body;
  // The icon's nodes are cloned in, not parsed again from the markup for every drawing.
  const fill = useCallback(
    (el: SVGSVGElement | null) => {
      if (el) el.replaceChildren(svgIconNodes(markup));
    },
    [markup],
  );
  return (
    <svg
      ref={fill}
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={width}
      height={height}
      preserveAspectRatio={ASPECT[props.fit]}
      role={props.alt ? 'img' : undefined}
      aria-label={props.alt || undefined}
      aria-hidden={props.alt ? undefined : true}
      focusable="false"
      data-src={props.path}
      fill={color}
      style={color !== undefined ? TINTED_SVG_STYLE : SVG_STYLE}
    />
  );
}

/** A packaged vector image, tinted when a colour is given: inline when it is loaded, else a picture. */
function SvgImage(props: SvgImageProps): ReactElement {
  const icon = svgIcon(props.path);
  if (icon) return <InlineSvg {...props} icon={icon} />;
  const url = assetUrl(props.path);
  if (props.color !== undefined) {
    const mask = `url("${url}") center / ${MASK_SIZE[props.fit]} no-repeat`;
    return (
      <span
        role="img"
        aria-label={props.alt}
        aria-hidden={props.alt ? undefined : true}
        data-src={props.path}
        style={{
          display: 'inline-block',
          ...sizeStyle(props),
          backgroundColor: toCssColor(props.color),
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={props.alt ?? ''}
      data-src={props.path}
      draggable={false}
      style={{ display: 'block', ...sizeStyle(props), objectFit: OBJECT_FIT[props.fit] }}
    />
  );
}

/** A fallback vector image with 8 px around it, or the spinner when there is none. */
function Fallback(props: { path: string; fit: BoxFit; width?: number; height?: number }): ReactElement {
  if (!props.path) return <SpinningCircle />;
  const inner = (n: number | undefined): number | undefined => (n === undefined ? undefined : Math.max(0, n - 16));
  return (
    <span style={{ display: 'inline-block', padding: 8 }}>
      <SvgImage path={props.path} fit={props.fit} width={inner(props.width)} height={inner(props.height)} />
    </span>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function LoadedImage(props: PeltoImageWidgetProps & { url: string; showPlaceholder: boolean }): ReactElement {
  const [state, setState] = useState<LoadState>('loading');
  const [forUrl, setForUrl] = useState(props.url);
  if (forUrl !== props.url) {
    setForUrl(props.url);
    setState('loading');
  }
  const errorImage = props.errorImage ?? DEFAULT_USER_IMAGE;
  const placeholder = props.placeholderImage ?? DEFAULT_USER_IMAGE;
  if (state === 'failed') return <Fallback path={errorImage} fit={props.fit} width={props.width} height={props.height} />;
  return (
    <>
      {state === 'loading' && props.showPlaceholder && (
        <Fallback path={placeholder} fit={props.fit} width={props.width} height={props.height} />
      )}
      <img
        src={props.url}
        alt={props.alt ?? ''}
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          display: state === 'loaded' || !props.showPlaceholder ? 'block' : 'none',
          ...sizeStyle(props),
          // A side not given is bounded by the box the picture is put in.
          maxWidth: props.width === undefined ? '100%' : undefined,
          maxHeight: props.height === undefined ? '100%' : undefined,
          objectFit: OBJECT_FIT[props.fit],
        }}
      />
    </>
  );
}

/**
 * Draws every image of the app: a network image (placeholder while loading,
 * error image on failure), a device file, a packaged bitmap (error image when
 * missing) or a packaged vector image (optionally tinted).
 */
export function PeltoImageWidget(props: PeltoImageWidgetProps): ReactElement {
  switch (props.imageFileType.name) {
    case 'network':
      if (!isLoadableImageUrl(props.source)) {
        return (
          <Fallback path={props.errorImage ?? DEFAULT_USER_IMAGE} fit={props.fit} width={props.width} height={props.height} />
        );
      }
      return <LoadedImage {...props} url={props.source} showPlaceholder />;
    case 'file':
      return (
        <img
          src={props.source}
          alt={props.alt ?? ''}
          draggable={false}
          style={{ display: 'block', ...sizeStyle(props), objectFit: OBJECT_FIT[props.fit] }}
        />
      );
    case 'assets':
      return <LoadedImage {...props} url={assetUrl(props.source)} showPlaceholder={false} />;
    default:
      return (
        <SvgImage
          path={props.source}
          fit={props.fit}
          width={props.width}
          height={props.height}
          color={props.color}
          alt={props.alt}
        />
      );
  }
}
