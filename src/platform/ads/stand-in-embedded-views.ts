import { type AdSize, NATIVE_AD_FACTORY_ID, type NativeAdOptions } from "./mobile-ads-sdk";
import type { EmbeddedAdViews, NativeAdFactory, StandInNativeContent } from "./stand-in-ads-sdk";
import "./stand-in-embedded-views.css";

/**
 * A colour of the options map, "#" + its ARGB value in hexadecimal without leading zeros, as
 * CSS; undefined for anything else.
 */
export function argbTextToCss(text: unknown): string | undefined {
  if (typeof text !== "string" || !/^#[0-9a-fA-F]{1,8}$/.test(text)) return undefined;
  const argb = Number.parseInt(text.slice(1), 16);
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${+(channel(24) / 255).toFixed(3)})`;
}

function styleFrom(element: HTMLElement, style: Readonly<Record<string, string | number>> | undefined): void {
  if (!style) return;
  if (typeof style.fontSize === "number") element.style.fontSize = `${style.fontSize}px`;
  const color = argbTextToCss(style.color);
  if (color) element.style.color = color;
  // The action's background colour outlines it: the creative's own dark surface stays behind
  // every text, so each option colour keeps its contrast.
  const background = argbTextToCss(style.backgroundColor);
  if (background) element.style.borderColor = background;
}

function part(doc: Document, tag: string, className: string, text: string): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/** The stand-in of the platform's native ad factory: the content laid out with the app's styles. */
export const vantrelNativeAdFactory: NativeAdFactory = (
  element: HTMLElement,
  content: StandInNativeContent,
  options: NativeAdOptions,
) => {
  const doc = element.ownerDocument;
  const headline = part(doc, "p", "standin-native__headline", content.headline);
  styleFrom(headline, options.headlineTextStyle);
  const advertiser = part(doc, "p", "standin-native__advertiser", content.advertiser);
  styleFrom(advertiser, options.advertiserTextStyle);
  const body = part(doc, "p", "standin-native__body", content.body);
  styleFrom(body, options.bodyTextStyle);
  const store = part(doc, "span", "standin-native__store", content.store);
  styleFrom(store, options.storeTextStyle);
  const price = part(doc, "span", "standin-native__price", content.price);
  styleFrom(price, options.priceTextStyle);
  // Shown, not pressable: the stand-in network has nowhere to send the user.
  const action = part(doc, "span", "standin-native__action", content.callToAction);
  styleFrom(action, options.callToActionStyle);
  const header = doc.createElement("div");
  header.className = "standin-native__header";
  header.append(part(doc, "span", "standin-ad-badge", "Test Ad"), advertiser);
  const footer = doc.createElement("div");
  footer.className = "standin-native__footer";
  footer.append(store, price, action);
  element.replaceChildren(header, headline, body, footer);
};

export function createEmbeddedAdViews(doc: Document): EmbeddedAdViews {
  return {
    bannerElement(size: AdSize) {
      const element = doc.createElement("div");
      element.className = "standin-banner";
      element.style.width = `${size.width}px`;
      element.style.height = `${size.height}px`;
      return element;
    },
    drawBanner(element, size) {
      element.replaceChildren(
        part(doc, "span", "standin-ad-badge", "Test Ad"),
        part(doc, "span", "standin-banner__text", `Stand-in banner ${size.width}x${size.height}`),
      );
    },
    nativeElement() {
      const element = doc.createElement("div");
      element.className = "standin-native";
      return element;
    },
    nativeAdFactories: new Map([[NATIVE_AD_FACTORY_ID, vantrelNativeAdFactory]]),
  };
}
