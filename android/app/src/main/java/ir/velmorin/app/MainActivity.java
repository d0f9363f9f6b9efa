package ir.velmorin.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

// The back button is left to @capacitor/app, whose listener in the web app pops the navigator:
// nothing here may handle it first.
public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge is built in super.onCreate.
        registerPlugin(NativeGalleryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
