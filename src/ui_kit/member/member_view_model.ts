import type { OrielTag } from "../../foundation/models/oriel_tag";
import type { AssetImage } from "../tokens/asset_image";

/** One member row's data, read only through these getters. */
export interface MemberViewModelInterface {
  readonly brioUserID?: string;
  readonly name?: string;
  readonly avatar?: string;
  readonly photoUrls: readonly string[];
  readonly avatarTag?: AssetImage;
  readonly enterpriseTag?: OrielTag;
  readonly optionalTag?: OrielTag;
  readonly label?: string;
}

/** A member list page's data: its title and its rows in display order, each taken when drawn. */
export interface MemberListViewModelInterface {
  readonly title?: string;
  readonly memberCount: number;
  memberAt(index: number): MemberViewModelInterface;
}
