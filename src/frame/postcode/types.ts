// The postcode search widget as the forms use it: created with a completion handler, a size
// and a suggestion limit, embedded into an element, and calling back with the picked address.

/** What the widget hands back for a picked address. */
export interface PostcodeResult {
  /** The five-digit postcode. */
  zonecode: string;
  /** "R" when the user picked the road-name address, "J" for the lot-number address. */
  userSelectedType: 'R' | 'J';
  roadAddress: string;
  jibunAddress: string;
}

export interface PostcodeOptions {
  oncomplete(result: PostcodeResult): void;
  /** CSS width of the widget ("100%"). */
  width?: string;
  /** CSS height of the widget ("93%"). */
  height?: string;
  /** At most this many suggestions while typing (5). */
  maxSuggestItems?: number;
}

export interface PostcodeWidget {
  /** Draws the widget into the element, replacing what it holds. */
  embed(element: HTMLElement): void;
}

/** Creates a widget (the outside service's constructor, or our stand-in). */
export type PostcodeFactory = (options: PostcodeOptions) => PostcodeWidget;

/** One address of the stand-in's sample. */
export interface SampleAddress {
  zonecode: string;
  roadAddress: string;
  jibunAddress: string;
  /** A building name, searched too. */
  building?: string;
}
