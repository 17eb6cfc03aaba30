package android.os;

public class Build {
  public static class VERSION {
    // Not a constant in the SDK either: the device's, read when the app runs.
    public static final int SDK_INT = Integer.parseInt("0");
  }

  public static class VERSION_CODES {
    public static final int Q = 29;
  }
}
