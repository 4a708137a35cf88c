package id.benarakalora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
