package android.provider;

import android.net.Uri;

/** The members of the Android SDK's class that the wallpaper module uses (API 29 and later). */
public final class MediaStore {
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

  public interface MediaColumns {
    String DISPLAY_NAME = "_display_name";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
    String IS_PENDING = "is_pending";
  }

  public static final class Images {
    public static final class Media {
      public static Uri getContentUri(String volumeName) {
        throw new RuntimeException("Stub!");
      }
    }
  }
}
