package id.kavro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
