/*
 * Gives out image objects for a fixed set of asset paths, one object per path. A getter of
 * CustomImage passes its path to the module's lookup, which makes the image on the first request
 * and returns that same object from then on. Because the reference stays stable, callers can
 * compare these images by identity.
 */
import { AssetImage } from "./asset_image";

/**
 * Keyed by asset path. Nothing removes an entry, so the map grows no larger than the set of paths
 * the getters name.
 */
const made = new Map<string, AssetImage>();

/** Built at its first read and held for the process, so every read gives the same reference. */
function once(path: string): AssetImage {
  let image = made.get(path);
  if (!image) {
    image = new AssetImage(path);
    made.set(path, image);
  }
  return image;
}

/** Pictures with one form for both modes: file types of attachments and two form rows. */
export class CustomImage {
  private constructor() {}

  static get icCalEventDetailAttachment(): AssetImage {
    return once("assets/ic_cal_event_detail_attachment.png");
  }
  static get icVectorFileImage(): AssetImage {
    return once("assets/ic_vector_file_image.png");
  }
  static get icVectorFileAudio(): AssetImage {
    return once("assets/ic_vector_file_audio.png");
  }
  static get icVectorFileVideo(): AssetImage {
    return once("assets/ic_vector_file_video.png");
  }
  static get icVectorFilePdf(): AssetImage {
    return once("assets/ic_vector_file_pdf.png");
  }
  static get icVectorFilePpt(): AssetImage {
    return once("assets/ic_vector_file_ppt.png");
  }
  static get icVectorFileText(): AssetImage {
    return once("assets/ic_vector_file_text.png");
  }
  static get icVectorFileExcel(): AssetImage {
    return once("assets/ic_vector_file_excel.png");
  }
  static get icVectorFileZip(): AssetImage {
    return once("assets/ic_vector_file_zip.png");
  }
  static get icVectorFileWord(): AssetImage {
    return once("assets/ic_vector_file_word.png");
  }
  static get icVectorFilePages(): AssetImage {
    return once("assets/ic_vector_file_pages.png");
  }
  static get icVectorFileNon(): AssetImage {
    return once("assets/ic_vector_file_non.png");
  }
  /**
   * The getter's name and the file's name differ here (Add and plus); the path is what selects the
   * picture.
   */
  static get icCalItemSettingAdd(): AssetImage {
    return once("assets/ic_cal_item_setting_plus.png");
  }
  static get icAuth(): AssetImage {
    return once("assets/ic_auth.png");
  }
}
