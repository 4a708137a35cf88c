package id.benarakalora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(BigPictureNotificationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
