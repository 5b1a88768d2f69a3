import { useEffect, useState } from "react";
import type { TaskScheduler } from "../bloc/idle_slices";

/**
 * How many of a view's `steps` parts are built: none in the render that mounts it, then one more in
 * each later task `nextTask` gives, so that no task builds the whole view and a frame is drawn
 * between the parts.
 */
export function useBuildSteps(steps: number, nextTask: TaskScheduler): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= steps) return;
    return nextTask(() => setBuilt(built + 1));
  }, [built, steps, nextTask]);
  return built;
}
