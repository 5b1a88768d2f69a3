import type { ReactNode } from "react";

/** Builds one module page from (route name, argument map, unique id). */
export type PageBuilder = (name: string, args: Record<string, unknown>, uniqueId: string) => ReactNode;

export const ROUTE_PREFIX = "Vireo://navigator/";
