/*
 * Renders one tappable row for a person or group from a read-only view model. The avatar area
 * picks between a single picture, a collage and a fallback, and label and tags follow the name
 * only when there is something to show. Nothing is stored here: each render reads the model again,
 * and a tap passes the member's id to the caller.
 */
import type { ReactNode } from "react";
import { CustomAvatar } from "../avatar/custom_avatar";
import { OrielContainerText } from "../list_tile/oriel_container_text";
import { OrielExternalTagWidget } from "../list_tile/oriel_external_tag_widget";
import { Pressable } from "../pressable";
import { cssColor } from "../tokens/color_value";
import { OrielImage } from "../tokens/oriel_image";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../tokens/text_style";
import { GroupAvatarWidget } from "./group_avatar_widget";
import type { MemberViewModelInterface } from "./member_view_model";

/**
 * Other sizes depend on this one. 16 of padding + 44 + 12 of margin before the name = 72, where
 * the bottom line starts; 12 + 44 + 12 = 68 is the height the list page estimates for a row.
 */
const AVATAR = 44;

/**
 * Chooses the picture and lays the optional avatarTag over its bottom right corner. The outer box
 * is fixed at 44 and does not shrink, so names line up whichever kind of avatar is drawn.
 */
function MemberAvatar(props: { member: MemberViewModelInterface }): ReactNode {
  const { member } = props;
  const background = OrielLoomColor.qelCsCommonBackgroundBluev;
  let avatar: ReactNode;
  // An empty avatar string counts as none, so such a member falls through to the pictures. With no
  // pictures either, CustomAvatar gets an empty url and the same background colour.
  if (member.avatar) avatar = <CustomAvatar size={AVATAR} backgroundColor={background} url={member.avatar} />;
  else if (member.photoUrls.length === 0)
    avatar = <CustomAvatar size={AVATAR} backgroundColor={background} url="" />;
  else avatar = <GroupAvatarWidget photoUrls={member.photoUrls} width={AVATAR} />;
  return (
    <span
      style={{ position: "relative", width: AVATAR, height: AVATAR, flex: "none", display: "inline-block" }}
    >
      {avatar}
      {member.avatarTag && (
        <OrielImage
          image={member.avatarTag}
          width={20}
          height={20}
          style={{ position: "absolute", right: 0, bottom: 0 }}
        />
      )}
    </span>
  );
}

/**
 * Styled like the external tag but in blue and with its own left margin. It may not shrink, so a
 * long name gives way to it; the caller leaves it out for an empty label.
 */
function LabelTag(props: { label: string }): ReactNode {
  return (
    <span
      data-testid="member-label"
      style={{
        marginLeft: 8,
        height: 16,
        padding: "0 4px",
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 2,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundBluevcix),
      }}
    >
      <OrielContainerText
        text={props.label}
        style={{
          fontSize: 10,
          fontWeight: 500,
          height: 1.1,
          color: OrielLoomColor.qelCsCommonTextBluetagtext,
        }}
      />
    </span>
  );
}

/** One person or group: avatar, name, role label and tags, over a line that starts at 72. */
export function MemberWidget(props: {
  viewModel: MemberViewModelInterface;
  /**
   * Receives an empty string when the member has no id, so a handler has to be ready for that.
   */
  onTap?: (brioUserID: string) => void;
}): ReactNode {
  const { viewModel: member, onTap } = props;
  // A missing tag and one that is not to be shown both become undefined here, so the markup below
  // needs a single test and leaves no empty margin behind.
  const enterpriseTag = member.enterpriseTag?.isShow() ? member.enterpriseTag : undefined;
  const optionalTag = member.optionalTag?.isShow() ? member.optionalTag : undefined;
  return (
    <Pressable
      testId="member-widget"
      onTap={() => onTap?.(member.brioUserID ?? "")}
      style={{ display: "block" }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "12px 16px" }}>
        <MemberAvatar member={member} />
        <span
          className="oriel-ellipsis"
          style={{
            ...FIXED_TEXT_SCALE,
            marginLeft: 12,
            minWidth: 0,
            fontSize: 17,
            fontWeight: 400,
            lineHeight: 1.1,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {member.name ?? ""}
        </span>
        {member.label ? <LabelTag label={member.label} /> : null}
        {enterpriseTag && (
          <span style={{ marginLeft: 5, display: "inline-flex" }}>
            <OrielExternalTagWidget text={enterpriseTag.getTagName()} />
          </span>
        )}
        {optionalTag && (
          <span style={{ marginLeft: 5, display: "inline-flex" }}>
            <OrielExternalTagWidget
              text={optionalTag.getTagName()}
              backgroundColor={OrielLoomColor.qelCsCommonBackgroundGraytagbg}
              textColor={OrielLoomColor.qelCsCommonTextGraytagtext}
            />
          </span>
        )}
      </div>
      <div
        style={{
          marginLeft: 72,
          height: 0.5,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
    </Pressable>
  );
}
