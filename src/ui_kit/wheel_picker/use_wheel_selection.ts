import { useRef } from "react";
import { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { SelectionClick } from "./selection_click";

/**
 * The controller a wheel runs on (the caller's, else its own at row 0, made anew whenever the
 * caller stops giving one) and the selection click it gives on each newly centred row.
 */
export function useWheelSelection(scrollController: FixedExtentScrollController | undefined): {
  controller: FixedExtentScrollController;
  click: SelectionClick;
} {
  const own = useRef<FixedExtentScrollController | undefined>(undefined);
  if (scrollController) own.current = undefined;
  else own.current ??= new FixedExtentScrollController(0);
  const click = useRef<SelectionClick | undefined>(undefined);
  click.current ??= new SelectionClick();
  return {
    controller: scrollController ?? (own.current as FixedExtentScrollController),
    click: click.current,
  };
}
