import type { AriaRole, CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode } from "react";
import "./ui_kit.css";

type PressableProps = Omit<HTMLAttributes<HTMLDivElement>, "role"> & {
  onTap?: () => void;
  role?: AriaRole;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
};

/** A box that reacts to taps and, for keyboard users, to Enter and Space. */
export function Pressable(props: PressableProps): ReactNode {
  const { onTap, onClick, role = "button", testId, className, children, ...rest } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    onTap?.();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is the caller's, a button unless told otherwise
    <div
      {...rest}
      role={role}
      tabIndex={0}
      data-testid={testId}
      className={className ? `oriel-pressable ${className}` : "oriel-pressable"}
      onClick={(event) => {
        onClick?.(event);
        onTap?.();
      }}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
