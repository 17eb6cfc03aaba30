package android.os;

public class Build {
  public static class VERSION {
    /** The API level of the device a run pretends to be. */
    public static int SDK_INT = 29;
  }

  public static class VERSION_CODES {
    public static final int Q = 29;
  }
}
