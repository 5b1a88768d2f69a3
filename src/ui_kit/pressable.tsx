import type { AriaRole, CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode } from "react";
import "./ui_kit.css";

type PressableProps = Omit<HTMLAttributes<HTMLDivElement>, "role"> & {
  onTap?: () => void;
  role?: AriaRole;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
};

/**
 * A box that reacts to taps and, for keyboard users, to Enter and Space: a key press clicks it,
 * so `onClick` and `onTap` run the same either way.
 */
export function Pressable(props: PressableProps): ReactNode {
  const { onTap, onClick, onKeyDown, role = "button", testId, className, children, ...rest } = props;
  const pressByKey = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    // A key typed into a field inside the box is that field's.
    if (event.defaultPrevented || event.target !== event.currentTarget) return;
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    event.currentTarget.click();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is the caller's, a button unless told otherwise
    <div
      data-testid={testId}
      {...rest}
      role={role}
      tabIndex={0}
      className={className ? `oriel-pressable ${className}` : "oriel-pressable"}
      onClick={(event) => {
        onClick?.(event);
        onTap?.();
      }}
      onKeyDown={pressByKey}
    >
      {children}
    </div>
  );
}
