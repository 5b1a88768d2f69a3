import useEmblaCarousel from "embla-carousel-react";
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect } from "react";

const TabShown = createContext(true);

/**
 * Whether the tab view this is drawn in is the one shown: a view off screen may draw what it loaded
 * later than the one shown, when the page has nothing more pressing to do.
 */
export function useTabShown(): boolean {
  return useContext(TabShown);
}

export interface SwipedTabViewsProps {
  /** The tab shown; a change scrolls the strip to it. */
  readonly index: number;
  /** One view per tab, in the tab bar's order. */
  readonly views: readonly ReactNode[];
  /** A swipe settled on another tab: select it as a tap on the bar would. */
  readonly onSwiped: (index: number) => void;
  readonly testId: string;
  readonly style?: CSSProperties;
}

/**
 * The tab views of a tab bar side by side in one swipeable strip. The views off screen stay laid
 * out, inert, so each keeps its list and scroll position. Until the strip is laid out (one snap
 * per view) a settle selects nothing.
 */
export function SwipedTabViews(props: SwipedTabViewsProps): ReactNode {
  const { index, views, onSwiped } = props;
  const [viewportRef, api] = useEmblaCarousel({ startIndex: index, duration: 25 });
  useEffect(() => {
    if (!api) return;
    const selected = () => {
      if (api.scrollSnapList().length === views.length) onSwiped(api.selectedScrollSnap());
    };
    api.on("select", selected);
    return () => {
      api.off("select", selected);
    };
  }, [api, views.length, onSwiped]);
  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index);
  }, [api, index]);
  return (
    <div ref={viewportRef} style={{ flex: 1, minHeight: 0, overflow: "hidden", ...props.style }}>
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y" }}>
        {views.map((view, at) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab bar's views never change order
            key={at}
            data-testid={props.testId}
            inert={at !== index}
            aria-hidden={at !== index}
            style={{ flex: "0 0 100%", minWidth: 0, display: "flex", flexDirection: "column" }}
          >
            <TabShown.Provider value={at === index}>{view}</TabShown.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}
