package android.system;

public final class OsConstants {
  // Not a constant in the SDK either: each device's C library's value, read when the app runs.
  public static final int ENOSPC = Integer.parseInt("28");
}
